/*
 * Keeps credentials in a map and lets a test decide which operations fail. Reads, writes and
 * deletes go through one runner, which records the call, checks for a queued one-shot failure,
 * then for a standing failure, and only then touches the map. `seed` and `snapshot` bypass the
 * runner, so they are neither recorded nor made to fail.
 */
import {
  SecureCredentialStoreError,
  type SecureCredentialOperation,
  type SecureCredentialStore,
} from './secure-credential-store';

export interface SecureCredentialCall {
  readonly operation: SecureCredentialOperation;
  readonly key: string;
}

export interface FakeSecureCredentialStore extends SecureCredentialStore {
  /** Operations in order (values are not recorded; inspect `snapshot()` for those). */
  readonly calls: readonly SecureCredentialCall[];
  seed(values: Readonly<Record<string, string>>): void;
  snapshot(): Record<string, string>;
  /** Every call of this operation (or of all operations) rejects until cleared with `null`. */
  setFailure(operation: SecureCredentialOperation | 'all' | null): void;
  /** Only the next call of this operation rejects, optionally with the given cause. */
  failNext(operation: SecureCredentialOperation, cause?: unknown): void;
}

export function createFakeSecureCredentialStore(
  initial: Readonly<Record<string, string>> = {},
): FakeSecureCredentialStore {
  const values = new Map<string, string>(Object.entries(initial));
  const calls: SecureCredentialCall[] = [];
  let failure: SecureCredentialOperation | 'all' | null = null;
  const oneShot = new Map<SecureCredentialOperation, unknown[]>();

  const run = async <T>(operation: SecureCredentialOperation, key: string, action: () => T): Promise<T> => {
    calls.push({ operation, key });
    const queued = oneShot.get(operation);
    // The queue length decides, not the cause, so a queued `null` still fails the call. With a
    // standing failure set as well, the queued causes are used up first.
    if (queued && queued.length > 0) {
      const cause = queued.shift();
      throw new SecureCredentialStoreError(operation, key, { cause });
    }
    if (failure === 'all' || failure === operation) {
      throw new SecureCredentialStoreError(operation, key, { cause: new Error('scripted secure storage failure') });
    }
    // Reached only when no failure applies, so a rejected write or delete leaves the map
    // unchanged.
    return action();
  };

  return {
    calls,
    read: (key) => run('read', key, () => values.get(key)),
    write: (key, value) => run('write', key, () => void values.set(key, value)),
    delete: (key) => run('delete', key, () => void values.delete(key)),
    seed(entries) {
      for (const [key, value] of Object.entries(entries)) values.set(key, value);
    },
    snapshot: () => Object.fromEntries(values),
    setFailure(next) {
      failure = next;
    },
    failNext(operation, cause = new Error('scripted secure storage failure')) {
      // Failures add up per operation: two `failNext('read')` calls make the next two reads
      // reject, in the order queued.
      const queued = oneShot.get(operation) ?? [];
      queued.push(cause);
      oneShot.set(operation, queued);
    },
  };
}
