import { createPrefixedStorage, type StorageProvider } from './prefixed-local-storage';
import {
  SecureCredentialStoreError,
  type SecureCredentialOperation,
  type SecureCredentialStore,
} from './secure-credential-store';

export const SECURE_KEY_PREFIX = 'tarvel.secure.';

export interface BrowserSecureCredentialStoreDeps {
  readonly storage?: StorageProvider;
}

/**
 * The web form of the credential store. A browser offers no secure enclave or
 * keychain to a page: values live in localStorage under their own prefix,
 * readable by any script on this origin. Keeping them apart from preferences
 * lets "clear credentials" and "reset settings" stay independent, nothing more.
 */
export function createBrowserSecureCredentialStore(deps: BrowserSecureCredentialStoreDeps = {}): SecureCredentialStore {
  const storage = createPrefixedStorage(SECURE_KEY_PREFIX, deps.storage);

  const guarded = <T>(operation: SecureCredentialOperation, key: string, action: () => T): T => {
    try {
      return action();
    } catch (error) {
      throw new SecureCredentialStoreError(operation, key, { cause: error });
    }
  };

  return {
    read: async (key) => guarded('read', key, () => storage.read(key)),
    write: async (key, value) => guarded('write', key, () => storage.write(key, value)),
    delete: async (key) => guarded('delete', key, () => storage.remove(key)),
  };
}
