import type { SecureCredentialStore } from '../../platform/secure-credential-store';

export const refreshTokenStorageKey = 'auth.refresh_token';

/**
 * Keeps the refresh token between runs of the app in the secure credential
 * store; the access token is never stored. Errors of the store reach the
 * caller unchanged.
 */
export class AuthStorage {
  constructor(private readonly store: SecureCredentialStore) {}

  /** The stored refresh token, or undefined when nothing is stored. */
  readRefreshToken(): Promise<string | undefined> {
    return this.store.read(refreshTokenStorageKey);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.store.write(refreshTokenStorageKey, token);
  }

  clear(): Promise<void> {
    return this.store.delete(refreshTokenStorageKey);
  }
}
