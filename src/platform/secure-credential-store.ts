/**
 * Storage for credentials (session tokens and the like). Unlike preferences,
 * a failed read rejects: "could not read" must not be mistaken for "signed out".
 * Errors never include the stored value.
 */
export interface SecureCredentialStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type SecureCredentialOperation = 'read' | 'write' | 'delete';

export class SecureCredentialStoreError extends Error {
  override readonly name = 'SecureCredentialStoreError';
  readonly operation: SecureCredentialOperation;
  readonly key: string;

  constructor(operation: SecureCredentialOperation, key: string, options?: { cause?: unknown }) {
    super(`could not ${operation} credential "${key}"`, options);
    this.operation = operation;
    this.key = key;
  }
}
