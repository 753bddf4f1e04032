/*
 * Checks the two ways to script failures in the in-memory credential store: a one-shot failure
 * that is used up by one call, and a standing one that lasts until it is cleared.
 */
import { describe, expect, it } from 'vitest';
import { createFakeSecureCredentialStore } from './fake-secure-credential-store';
import { SecureCredentialStoreError } from './secure-credential-store';

describe('createFakeSecureCredentialStore', () => {
  it('fails only the next call of the scripted operation, then recovers', async () => {
    const store = createFakeSecureCredentialStore({ token: 't1' });
    const cause = new Error('keystore locked');
    store.failNext('read', cause);

    await expect(store.read('token')).rejects.toMatchObject({ operation: 'read', cause });
    expect(await store.read('token')).toBe('t1');
    await store.write('token', 't2');
    expect(store.snapshot()).toEqual({ token: 't2' });
    // The rejected read is listed too, because a call is recorded before a scripted failure is
    // raised.
    expect(store.calls).toEqual([
      { operation: 'read', key: 'token' },
      { operation: 'read', key: 'token' },
      { operation: 'write', key: 'token' },
    ]);
  });

  it('keeps failing an operation until the failure is cleared', async () => {
    const store = createFakeSecureCredentialStore();
    store.setFailure('write');
    await expect(store.write('a', '1')).rejects.toBeInstanceOf(SecureCredentialStoreError);
    await expect(store.write('a', '1')).rejects.toBeInstanceOf(SecureCredentialStoreError);
    // The failure is set for `write` alone, so reads still work; `undefined` shows that neither
    // rejected write stored a value.
    await expect(store.read('a')).resolves.toBeUndefined();
    store.setFailure(null);
    await store.write('a', '1');
    expect(await store.read('a')).toBe('1');
  });
});
