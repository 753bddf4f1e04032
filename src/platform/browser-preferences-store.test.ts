/*
 * Checks the preferences store against the test environment's own localStorage and against
 * injected storages that fail. The first tests read and write raw prefixed keys beside the store
 * to pin the stored format and the isolation from other keys. The later ones pin how failures
 * surface: plain reads answer undefined, while writes, removal and the strict read reject with an
 * error naming the key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserPreferencesStore } from './browser-preferences-store';
import { PreferencesStoreError } from './preferences-store';

/**
 * Builds a Map-backed storage in which `failing` picks the method that throws, or all three. The
 * error name depends on that choice too: 'setItem' gives QuotaExceededError, and the others, 'all'
 * included, give SecurityError even when it is `setItem` that throws.
 */
function throwingStorage(failing: 'getItem' | 'setItem' | 'removeItem' | 'all'): Storage {
  const fail = () => {
    throw new DOMException('blocked', failing === 'setItem' ? 'QuotaExceededError' : 'SecurityError');
  };
  const map = new Map<string, string>();
  // The working `getItem` answers null for an absent key, as real storage does. The cast is needed
  // because the rest of the Storage interface is not implemented.
  return {
    getItem: failing === 'getItem' || failing === 'all' ? fail : (k: string) => map.get(k) ?? null,
    setItem: failing === 'setItem' || failing === 'all' ? fail : (k: string, v: string) => void map.set(k, v),
    removeItem: failing === 'removeItem' || failing === 'all' ? fail : (k: string) => void map.delete(k),
  } as unknown as Storage;
}

describe('createBrowserPreferencesStore', () => {
  // localStorage is shared by the tests in this file, so a leftover key could show up in a later
  // key listing or lookup.
  afterEach(() => {
    localStorage.clear();
  });

  it('keeps strings and booleans in localStorage under the preferences prefix', async () => {
    const prefs = createBrowserPreferencesStore();
    await prefs.setString('ui.locale', 'zh-CN');
    await prefs.setBool('onboarding.done', true);
    await prefs.setBool('sound.on', false);

    // Read past the store, so a change of prefix or of the text used for booleans fails here even
    // if the store could still read its own values back.
    expect(localStorage.getItem('tarvel.prefs.ui.locale')).toBe('zh-CN');
    expect(localStorage.getItem('tarvel.prefs.onboarding.done')).toBe('true');
    expect(await prefs.getString('ui.locale')).toBe('zh-CN');
    expect(await prefs.getBool('onboarding.done')).toBe(true);
    expect(await prefs.getBool('sound.on')).toBe(false);

    await prefs.remove('ui.locale');
    expect(localStorage.getItem('tarvel.prefs.ui.locale')).toBeNull();
    expect(await prefs.getString('ui.locale')).toBeUndefined();
  });

  it('reads missing keys, unprefixed keys and non-boolean text as absent', async () => {
    // Three kinds of absence: a key that exists only without the prefix, a prefixed value that is
    // neither boolean text, and a key never stored.
    localStorage.setItem('ui.locale', 'en');
    localStorage.setItem('tarvel.prefs.flag', 'yes');
    const prefs = createBrowserPreferencesStore();
    expect(await prefs.getString('ui.locale')).toBeUndefined();
    expect(await prefs.getBool('flag')).toBeUndefined();
    expect(await prefs.getBool('nothing')).toBeUndefined();
  });

  it("lists its own keys under a prefix, never another store's or an unprefixed one", async () => {
    // Both foreign keys contain the searched text `writing.task_draft`, one bare and one behind
    // the credential prefix, so a match on the text alone would wrongly list them.
    localStorage.setItem('writing.task_draft.v2:u_1:wa_1', 'bare');
    localStorage.setItem('tarvel.secure.writing.task_draft.v2:u_1:wa_2', 'secret');
    const prefs = createBrowserPreferencesStore();
    await prefs.setString('writing.task_draft.v2:u_1:wa_3', 'a');
    await prefs.setString('writing.task_draft.v1:wa_4', 'b');
    await prefs.setString('ui.locale', 'zh-CN');

    // Sorted because storage promises no useful key order. The results come back without the
    // storage prefix, so they can be passed straight to the other methods.
    expect([...(await prefs.keysStartingWith('writing.task_draft'))].sort()).toEqual([
      'writing.task_draft.v1:wa_4',
      'writing.task_draft.v2:u_1:wa_3',
    ]);
    expect(await createBrowserPreferencesStore({ storage: () => null }).keysStartingWith('')).toEqual([]);
  });

  describe('when storage is unavailable', () => {
    // Storage can be missing at three points: the getter throws, the getter returns nothing, or
    // the object exists but its calls throw.
    const unavailable: Array<[string, () => Storage | null | undefined]> = [
      [
        'the localStorage getter throws',
        () => {
          throw new DOMException('denied', 'SecurityError');
        },
      ],
      ['there is no localStorage', () => undefined],
      ['every storage call throws', () => throwingStorage('all')],
    ];

    it.each(unavailable)(
      'reads give undefined and writes reject with PreferencesStoreError: %s',
      async (_label, storage) => {
        const prefs = createBrowserPreferencesStore({ storage });

        expect(await prefs.getString('k')).toBeUndefined();
        expect(await prefs.getBool('k')).toBeUndefined();
        // The strict read is the one that tells unreadable storage from an absent flag; `getBool`
        // above gives undefined for both.
        await expect(prefs.getBoolStrict('k')).rejects.toMatchObject({ operation: 'read', key: 'k' });
        for (const write of [
          () => prefs.setString('k', 'v'),
          () => prefs.setBool('k', true),
          () => prefs.remove('k'),
        ]) {
          // The catch turns the rejection into a value. A write that resolved would leave
          // undefined here and fail the instance check.
          const error = await write().catch((e: unknown) => e);
          expect(error).toBeInstanceOf(PreferencesStoreError);
          expect(error).toMatchObject({ key: 'k' });
        }
      },
    );

    it('a full storage only fails the write, with the quota error as cause', async () => {
      const prefs = createBrowserPreferencesStore({ storage: () => throwingStorage('setItem') });
      const error = await prefs.setString('big', 'x').catch((e: unknown) => e);
      expect(error).toMatchObject({ operation: 'set', key: 'big' });
      expect((error as Error).cause).toMatchObject({ name: 'QuotaExceededError' });
      // Removal still works on a full storage, since only `setItem` throws in this one.
      await expect(prefs.remove('big')).resolves.toBeUndefined();
    });

    it('a readable storage answers the strict read as the plain one, absent included', async () => {
      // Despite its name, this storage is readable: only `setItem` throws, so `getItem` finds
      // nothing and the strict read resolves.
      const prefs = createBrowserPreferencesStore({ storage: () => throwingStorage('setItem') });
      await expect(prefs.getBoolStrict('nothing')).resolves.toBeUndefined();
      localStorage.setItem('tarvel.prefs.on', 'false');
      await expect(createBrowserPreferencesStore().getBoolStrict('on')).resolves.toBe(false);
    });
  });
});
