/*
 * Checks that the in-memory preferences hold text as the browser store does, and that each failure
 * mode affects reads and writes as scripted without harming the stored values.
 */
import { describe, expect, it } from 'vitest';
import { createFakePreferencesStore } from './fake-preferences-store';
import { PreferencesStoreError } from './preferences-store';

describe('createFakePreferencesStore', () => {
  it('stores like the browser store: booleans become "true"/"false" text', async () => {
    const prefs = createFakePreferencesStore({ seeded: true });
    await prefs.setString('name', 'x');
    expect(prefs.snapshot()).toEqual({ seeded: 'true', name: 'x' });
    expect(await prefs.getBool('seeded')).toBe(true);
    expect(await prefs.getString('seeded')).toBe('true');
  });

  it.each([
    ['writes', 'v'],
    ['all', undefined],
  ] as const)('failure mode %s: reads give %s and writes reject', async (mode, read) => {
    const prefs = createFakePreferencesStore({ k: 'v' });
    prefs.setFailureMode(mode);
    expect(await prefs.getString('k')).toBe(read);
    // Only the strict read tells a broken store from a missing value. In the other mode it
    // succeeds, and gives undefined because 'v' is not a stored boolean.
    if (mode === 'all') await expect(prefs.getBoolStrict('k')).rejects.toMatchObject({ operation: 'read' });
    else await expect(prefs.getBoolStrict('k')).resolves.toBeUndefined();
    await expect(prefs.setString('k', 'w')).rejects.toBeInstanceOf(PreferencesStoreError);
    await expect(prefs.remove('k')).rejects.toBeInstanceOf(PreferencesStoreError);
    prefs.setFailureMode('none');
    // Neither the rejected write nor the rejected remove changed anything.
    expect(prefs.snapshot()).toEqual({ k: 'v' });
  });
});
