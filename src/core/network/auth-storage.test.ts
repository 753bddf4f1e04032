/*
 * Checks that `AuthStorage` passes reads, writes, deletes and failures through to the credential
 * store, using a fake store. Each call goes through a fresh `AuthStorage` over the same store, so
 * a token kept only in the instance would be lost.
 */
import { describe, expect, it } from 'vitest';
import { createFakeSecureCredentialStore } from '../../platform/fake-secure-credential-store';
import { SecureCredentialStoreError } from '../../platform/secure-credential-store';
import { AuthStorage } from './auth-storage';

describe('AuthStorage', () => {
  it('keeps the refresh token under "auth.refresh_token" across runs, and clears it', async () => {
    const store = createFakeSecureCredentialStore();
    expect(await new AuthStorage(store).readRefreshToken()).toBeUndefined();
    // Clearing when nothing is stored must resolve, not reject.
    await new AuthStorage(store).clear();

    await new AuthStorage(store).saveRefreshToken('r-1');
    await new AuthStorage(store).saveRefreshToken('r-2');
    // The second save replaced the first under the same single key.
    expect(store.snapshot()).toEqual({ 'auth.refresh_token': 'r-2' });
    expect(await new AuthStorage(store).readRefreshToken()).toBe('r-2');

    await new AuthStorage(store).clear();
    expect(store.snapshot()).toEqual({});
  });

  it('lets the errors of the store reach the caller', async () => {
    const store = createFakeSecureCredentialStore();
    store.failNext('read');
    await expect(new AuthStorage(store).readRefreshToken()).rejects.toBeInstanceOf(SecureCredentialStoreError);
  });
});
