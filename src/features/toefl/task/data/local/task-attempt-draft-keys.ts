import type { PreferencesStore } from '../../../../../platform/preferences-store';

/**
 * Removes every learner's drafts of one subject from the device, those of older forms too: at a
 * sign-out, so that the next learner on a shared device finds none. Apart from the storage, so that
 * the app's start carries nothing of how a draft is read.
 */
export async function clearTaskAttemptDraftsOnDevice(preferences: PreferencesStore, keyStem: string): Promise<void> {
  for (const key of await preferences.keysStartingWith(keyStem)) await preferences.remove(key);
}
