/*
 * Keeps preferences as strings in prefixed web storage and sorts storage failures into two groups.
 * Plain reads and the key listing swallow them, giving undefined or an empty list, while writes,
 * removal and the strict read throw PreferencesStoreError with the key and the cause. The methods
 * are async, so such a throw reaches the caller as a rejection.
 */
import { PREFERENCES_KEY_PREFIX } from './preferences-key-prefix';
import { createPrefixedStorage, type StorageProvider } from './prefixed-local-storage';
import {
  BOOL_FALSE,
  BOOL_TRUE,
  parseStoredBool,
  PreferencesStoreError,
  type PreferencesStore,
} from './preferences-store';

export interface BrowserPreferencesStoreDeps {
  readonly storage?: StorageProvider;
}

export function createBrowserPreferencesStore(deps: BrowserPreferencesStoreDeps = {}): PreferencesStore {
  const storage = createPrefixedStorage(PREFERENCES_KEY_PREFIX, deps.storage);

  const read = (key: string): string | undefined => {
    try {
      return storage.read(key);
    } catch {
      return undefined;
    }
  };
  const write = (key: string, value: string): void => {
    try {
      storage.write(key, value);
    } catch (error) {
      throw new PreferencesStoreError('set', key, { cause: error });
    }
  };

  return {
    getString: async (key) => read(key),
    setString: async (key, value) => write(key, value),
    getBool: async (key) => parseStoredBool(read(key)),
    // Calls `storage.read` directly, because the `read` helper would turn a failure into undefined
    // and make it look like an absent flag.
    async getBoolStrict(key) {
      try {
        return parseStoredBool(storage.read(key));
      } catch (error) {
        throw new PreferencesStoreError('read', key, { cause: error });
      }
    },
    setBool: async (key, value) => write(key, value ? BOOL_TRUE : BOOL_FALSE),
    async keysStartingWith(prefix) {
      try {
        return storage.keys().filter((key) => key.startsWith(prefix));
      } catch {
        return [];
      }
    },
    async remove(key) {
      try {
        storage.remove(key);
      } catch (error) {
        throw new PreferencesStoreError('remove', key, { cause: error });
      }
    },
  };
}
