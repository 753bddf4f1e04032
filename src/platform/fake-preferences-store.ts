/*
 * Keeps preferences as text in a map and can be told to fail. Reads and writes go through small
 * helpers that look at the current failure mode on each call, so a test can switch it midway.
 * Seeding and snapshots skip the mode, which lets a test prepare and inspect values while the
 * store is failing.
 */
import {
  BOOL_FALSE,
  BOOL_TRUE,
  parseStoredBool,
  PreferencesStoreError,
  type PreferencesStore,
} from './preferences-store';

/** `writes`: storage full or read-only; `all`: storage unavailable (reads come back empty, strict reads reject). */
export type FakePreferencesFailureMode = 'none' | 'writes' | 'all';

export interface FakePreferencesStore extends PreferencesStore {
  /** Stores values as the browser store would (booleans as "true"/"false"). */
  seed(values: Readonly<Record<string, string | boolean>>): void;
  snapshot(): Record<string, string>;
  setFailureMode(mode: FakePreferencesFailureMode): void;
}

export function createFakePreferencesStore(
  initial: Readonly<Record<string, string | boolean>> = {},
): FakePreferencesStore {
  const values = new Map<string, string>();
  let mode: FakePreferencesFailureMode = 'none';

  const read = (key: string) => (mode === 'all' ? undefined : values.get(key));
  // Throws before `apply` runs, so a failed write leaves the map as it was. The callers are async,
  // which turns the throw into a rejected promise.
  const mutate = (operation: 'set' | 'remove', key: string, apply: () => void) => {
    if (mode !== 'none')
      throw new PreferencesStoreError(operation, key, { cause: new Error('scripted storage failure') });
    apply();
  };
  const encode = (value: string | boolean) => (typeof value === 'boolean' ? (value ? BOOL_TRUE : BOOL_FALSE) : value);

  const store: FakePreferencesStore = {
    getString: async (key) => read(key),
    setString: async (key, value) => mutate('set', key, () => values.set(key, value)),
    getBool: async (key) => parseStoredBool(read(key)),
    async getBoolStrict(key) {
      // getBool would give undefined here, the same as for an absent key; this one makes the
      // failure visible.
      if (mode === 'all')
        throw new PreferencesStoreError('read', key, { cause: new Error('scripted storage failure') });
      return parseStoredBool(values.get(key));
    },
    setBool: async (key, value) => mutate('set', key, () => values.set(key, encode(value))),
    remove: async (key) => mutate('remove', key, () => values.delete(key)),
    keysStartingWith: async (prefix) =>
      mode === 'all' ? [] : [...values.keys()].filter((key) => key.startsWith(prefix)),
    seed(entries) {
      // Adds to what is stored: keys not named here stay.
      for (const [key, value] of Object.entries(entries)) values.set(key, encode(value));
    },
    snapshot: () => Object.fromEntries(values),
    setFailureMode(next) {
      mode = next;
    },
  };
  store.seed(initial);
  return store;
}
