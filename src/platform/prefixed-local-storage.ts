/** Returns the Web Storage to use; may itself throw (e.g. a SecurityError with storage disabled). */
export type StorageProvider = () => Storage | null | undefined;

export const globalLocalStorage: StorageProvider = () => globalThis.localStorage;

/**
 * Key/value access under a fixed prefix. Every method may throw when the
 * storage is missing, blocked or full; the stores built on it decide how to report that.
 */
export interface PrefixedStorage {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
  /** The keys under the prefix, without it. */
  keys(): string[];
}

export function createPrefixedStorage(prefix: string, provider: StorageProvider = globalLocalStorage): PrefixedStorage {
  const storage = (): Storage => {
    const resolved = provider();
    if (!resolved) throw new Error('Web Storage is unavailable');
    return resolved;
  };
  return {
    read: (key) => storage().getItem(prefix + key) ?? undefined,
    write: (key, value) => storage().setItem(prefix + key, value),
    remove: (key) => storage().removeItem(prefix + key),
    keys: () => {
      const resolved = storage();
      const keys: string[] = [];
      for (let index = 0; index < resolved.length; index++) {
        const key = resolved.key(index);
        if (key?.startsWith(prefix) === true) keys.push(key.slice(prefix.length));
      }
      return keys;
    },
  };
}
