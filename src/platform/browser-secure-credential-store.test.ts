/*
 * Runs the credential store beside the preferences store on one shared localStorage to show that
 * an equal key in both does not collide, then gives it a storage getter that throws. Unlike a
 * plain preference read, a credential read must reject as well, so unreadable storage cannot pass
 * for a missing credential.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserPreferencesStore } from './browser-preferences-store';
import { createBrowserSecureCredentialStore } from './browser-secure-credential-store';
import { SecureCredentialStoreError } from './secure-credential-store';

describe('createBrowserSecureCredentialStore', () => {
  afterEach(() => {
    localStorage.clear();
  });

  it('keeps credentials under their own prefix, apart from preferences with the same key', async () => {
    const secure = createBrowserSecureCredentialStore();
    const prefs = createBrowserPreferencesStore();

    await secure.write('session', 'secret-token');
    await prefs.setString('session', 'pref-value');

    expect(localStorage.getItem('tarvel.secure.session')).toBe('secret-token');
    expect(await secure.read('session')).toBe('secret-token');
    expect(await prefs.getString('session')).toBe('pref-value');

    await secure.delete('session');
    expect(await secure.read('session')).toBeUndefined();
    expect(await prefs.getString('session')).toBe('pref-value');
  });

  it('rejects every operation when storage is unavailable, without echoing the value', async () => {
    const secure = createBrowserSecureCredentialStore({
      storage: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    // Each rejection is caught into its own result, so `Promise.all` waits for all three and keeps
    // their order, which the `operation` check relies on.
    const outcomes = await Promise.all([
      secure.read('session').catch((e: unknown) => e),
      secure.write('session', 'secret-token').catch((e: unknown) => e),
      secure.delete('session').catch((e: unknown) => e),
    ]);
    expect(outcomes.map((e) => (e as SecureCredentialStoreError).operation)).toEqual(['read', 'write', 'delete']);
    // Only the write was given the value, but no message may contain it.
    for (const error of outcomes) {
      expect(error).toBeInstanceOf(SecureCredentialStoreError);
      expect((error as Error).message).not.toContain('secret-token');
    }
  });
});
