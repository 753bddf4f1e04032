/**
 * Small, non-sensitive settings. Reads never fail (an unreadable value is simply absent), except
 * `getBoolStrict`; writes reject with `PreferencesStoreError`.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** `undefined` when the key is missing or holds something other than a boolean. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /**
   * As `getBool`, but a storage that cannot be read rejects with `PreferencesStoreError` instead of
   * reading as absent, for a setting whose caller tells the learner it could not be loaded.
   */
  getBoolStrict(key: string): Promise<boolean | undefined>;
  remove(key: string): Promise<void>;
  /** The stored keys that start with `prefix`; none when the storage cannot be read. */
  keysStartingWith(prefix: string): Promise<readonly string[]>;
}

export type PreferencesStoreOperation = 'read' | 'set' | 'remove';

export class PreferencesStoreError extends Error {
  override readonly name = 'PreferencesStoreError';
  readonly operation: PreferencesStoreOperation;
  readonly key: string;

  constructor(operation: PreferencesStoreOperation, key: string, options?: { cause?: unknown }) {
    super(`could not ${operation} preference "${key}"`, options);
    this.operation = operation;
    this.key = key;
  }
}

export const BOOL_TRUE = 'true';
export const BOOL_FALSE = 'false';

export function parseStoredBool(raw: string | undefined): boolean | undefined {
  if (raw === BOOL_TRUE) return true;
  if (raw === BOOL_FALSE) return false;
  return undefined;
}
