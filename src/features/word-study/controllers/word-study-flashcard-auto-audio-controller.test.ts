/*
 * Checks how the auto-audio switch is read, flipped and saved. Most cases open the controller on a
 * fake platform whose store can be seeded or told to fail, and compare its state before and after
 * a toggle. One case holds writes back by hand to observe their order, and another goes through
 * the browser's own storage to pin the full key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserPreferencesStore } from '../../../platform/browser-preferences-store';
import { createFakePlatform } from '../../../platform/fake-platform';
import type { FakePreferencesStore } from '../../../platform/fake-preferences-store';
import { PreferencesStoreError } from '../../../platform/preferences-store';
import { createTestContainer } from '../../../test/container-test-support';
import {
  SharedPreferencesWordStudyPreferencesRepository,
  WORD_STUDY_FLASHCARD_AUTO_AUDIO_KEY,
} from '../data/shared-preferences-word-study-preferences-repository';
import { WORD_STUDY_AUTO_AUDIO_SAVE_FAILED_MESSAGE } from './word-study-flashcard-auto-audio-controller';
import { wordStudyFlashcardAutoAudioControllerProvider } from './word-study-flashcard-auto-audio-controller-provider';

/** A store whose writes of the preference wait until the test settles them, in the order they came. */
function gatedStore() {
  const platform = createFakePlatform();
  const store = platform.preferences;
  // Writes that have started but not finished, oldest first. A test takes one with shift() and
  // decides how it ends.
  const pending: { value: boolean; settle: (fails: boolean) => void }[] = [];
  const preferences: FakePreferencesStore = {
    ...store,
    // Overrides only this write; the other operations still come from the fake store's own
    // members.
    setBool: (key, value) =>
      new Promise<void>((resolve, reject) => {
        pending.push({
          value,
          // A failing write rejects and leaves the store untouched. A successful one is passed on
          // to the real fake, so a later snapshot contains it.
          settle: (fails) => {
            if (fails) reject(new PreferencesStoreError('set', key));
            else void store.setBool(key, value).then(resolve);
          },
        });
      }),
  };
  return { platform: { ...platform, preferences }, store, pending };
}

/**
 * A timer callback runs after the microtasks already queued, so promise chains have moved on as
 * far as they can by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function open(platform = createFakePlatform()) {
  const { container } = createTestContainer({ platform });
  const provider = wordStudyFlashcardAutoAudioControllerProvider;
  // The provider lives only while something watches it. This empty listener keeps one controller
  // and its state alive for the whole test.
  container.listen(provider, () => undefined);
  // Waits for the first read. A failed read is swallowed here so that the test can examine the
  // error state instead.
  await container.readFuture(provider).catch(() => undefined);
  return { container, controller: container.notifier(provider), state: () => container.read(provider) };
}

afterEach(() => localStorage.clear());

describe('the auto-audio preference', () => {
  // The first row has nothing stored and still reads true: the switch is on until someone turns it
  // off.
  it.each<[stored: Record<string, boolean>, value: boolean]>([
    [{}, true],
    [{ [WORD_STUDY_FLASHCARD_AUTO_AUDIO_KEY]: false }, false],
    [{ [WORD_STUDY_FLASHCARD_AUTO_AUDIO_KEY]: true }, true],
  ])('reads %j as %s', async (stored, value) => {
    const platform = createFakePlatform();
    platform.preferences.seed(stored);
    const { state } = await open(platform);
    expect(state()).toMatchObject({ kind: 'data', value });
  });

  it('is an error when the store cannot be read', async () => {
    const platform = createFakePlatform();
    platform.preferences.setFailureMode('all');
    const { state } = await open(platform);
    expect(state().kind).toBe('error');
  });

  it('is kept under the preferences prefix of the browser store', async () => {
    const repository = new SharedPreferencesWordStudyPreferencesRepository(() => createBrowserPreferencesStore());
    // This store writes to the real localStorage, which is why it is cleared after each test.
    await repository.saveFlashcardAutoAudioEnabled(false);
    expect(localStorage.getItem('tarvel.prefs.word_study.flashcard.auto_audio_enabled')).toBe('false');
    await expect(repository.readFlashcardAutoAudioEnabled()).resolves.toBe(false);
  });

  it('flips at once and writes two quick toggles in order; a failed first write leaves the second value', async () => {
    const { platform, store, pending } = gatedStore();
    const { controller, state } = await open(platform);
    // Not awaited: the write is still held back, so waiting for it here would never end. The state
    // is checked straight away to show that the flip does not wait for the store.
    const off = controller.setEnabled(false);
    expect(state()).toMatchObject({ value: false });
    const on = controller.setEnabled(true);
    expect(state()).toMatchObject({ value: true });
    await settle();
    // The second write waits for the first.
    expect(pending.map((write) => write.value)).toEqual([false]);

    // Fails the write of false. Its caller gets the message, the state keeps the later choice, and
    // only now does the write of true reach the store.
    pending.shift()!.settle(true);
    await expect(off).resolves.toMatchObject({ userMessage: WORD_STUDY_AUTO_AUDIO_SAVE_FAILED_MESSAGE });
    expect(state()).toMatchObject({ value: true });
    await settle();
    expect(pending.map((write) => write.value)).toEqual([true]);
    pending.shift()!.settle(false);
    await expect(on).resolves.toMatchObject({ kind: 'success' });
    // The snapshot holds texts, hence 'true' in quotes. The log has a single entry, for the write
    // that failed.
    expect(store.snapshot()).toEqual({ [WORD_STUDY_FLASHCARD_AUTO_AUDIO_KEY]: 'true' });
    expect(platform.devLog.entries.map((entry) => entry.message)).toEqual([
      'Saving word study auto audio preference failed.',
    ]);
  });

  it('takes a single failed toggle back', async () => {
    const platform = createFakePlatform();
    const { controller, state } = await open(platform);
    // Set after opening, so the first read still succeeds with true. The toggle to false then
    // fails to save, and the state has to return to true.
    platform.preferences.setFailureMode('writes');
    await expect(controller.setEnabled(false)).resolves.toMatchObject({ kind: 'failure' });
    expect(state()).toMatchObject({ kind: 'data', value: true });
  });
});
