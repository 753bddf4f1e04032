/*
 * Drives the audio button against a fake player and counts the calls that reach it. renderButton
 * mounts the button in a test container, waits for the audio to settle and returns helpers that
 * swap the props or change the setting. The first group covers playback that starts without a tap
 * and what the setting does to it; the second covers taps, a failed playback and a card without
 * audio.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { createFakeAudioPlayerFactory } from '../../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../../platform/fake-platform';
import { createTestContainer } from '../../../../test/container-test-support';
import { settleAudio, TEST_AUDIO_DURATION_MS } from '../../../common/audio/audio-player-test-support';
import { wordStudyPreferencesRepositoryProvider } from '../../data/word-study-preferences-repository-provider';
import { WORD_STUDY_FLASHCARD_AUTO_AUDIO_KEY } from '../../data/shared-preferences-word-study-preferences-repository';
import type { WordStudyPreferencesRepository } from '../../domain/word-study-preferences-repository';
import { wordStudyFlashcardAutoAudioControllerProvider } from '../../controllers/word-study-flashcard-auto-audio-controller-provider';
import { WordStudyAudioButton, type WordStudyAudioButtonProps } from './word-study-audio-button';

// The toast is kept outside the rendered tree, so one test's message could otherwise still be
// there for the next.
afterEach(() => act(() => resetAppToastForTesting()));

/**
 * The front of a card, which asks to play by itself. Its playbackKey joins id, side and URL, as in
 * "tide|word|/media/tide.mp3", so a word and its example never share one.
 */
const word = (id: string): WordStudyAudioButtonProps => ({
  audioUrl: `/media/${id}.mp3`,
  autoPlay: true,
  playbackKey: `${id}|word|/media/${id}.mp3`,
});
const sentence = (id: string): WordStudyAudioButtonProps => ({
  audioUrl: `/media/${id}-example.mp3`,
  autoPlay: false,
  playbackKey: `${id}|sentence|/media/${id}-example.mp3`,
});

/**
 * Without stored nothing is seeded and the setting takes its default, which is on. A repository
 * replaces the stored setting altogether, for reads that hang or fail.
 */
async function renderButton(
  props: WordStudyAudioButtonProps,
  { stored, repository }: { stored?: boolean; repository?: WordStudyPreferencesRepository } = {},
) {
  const platform = createFakePlatform({
    audioPlayers: createFakeAudioPlayerFactory((player) => {
      player.loadedDurationMs = TEST_AUDIO_DURATION_MS;
    }),
  });
  // Seeded before the container exists, so the first read already finds it.
  if (stored !== undefined) platform.preferences.seed({ [WORD_STUDY_FLASHCARD_AUTO_AUDIO_KEY]: stored });
  const { container } = createTestContainer({
    platform,
    overrides: repository === undefined ? [] : [wordStudyPreferencesRepositoryProvider.overrideWith(() => repository)],
  });
  // Harness hands out its setter here, so show() changes the props of the same mounted button
  // instead of mounting a new one.
  let setShown: (next: WordStudyAudioButtonProps) => void = () => undefined;
  function Harness() {
    const [shown, set] = useState(props);
    setShown = set;
    return <WordStudyAudioButton {...shown} />;
  }
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<Harness />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  await settleAudio();
  // Looks up the latest player on each call, so the counts follow a player created later.
  const calls = () => platform.audioPlayers.latest().calls;
  const plays = () => calls().filter((call) => call === 'play').length;
  const pauses = () => calls().filter((call) => call === 'pause').length;
  const show = async (next: WordStudyAudioButtonProps) => {
    act(() => setShown(next));
    await settleAudio();
  };
  const setPreference = async (enabled: boolean) => {
    await act(() => container.notifier(wordStudyFlashcardAutoAudioControllerProvider).setEnabled(enabled));
    await settleAudio();
  };
  return { platform, plays, pauses, calls, show, setPreference };
}

describe('the automatic playback', () => {
  it('plays a word once, pauses it for the back, never plays the example and does not play the word again', async () => {
    const button = await renderButton(word('tide'));
    expect(button.plays()).toBe(1);
    expect(screen.getByRole('button', { name: '暂停' })).toHaveProperty('disabled', false);

    await button.show(sentence('tide'));
    expect(button.pauses()).toBeGreaterThan(0);
    expect(button.plays()).toBe(1);
    // Back to the front under the key that has already played, so the count stays at 1.
    await button.show(word('tide'));
    expect(button.plays()).toBe(1);
  });

  it('waits for a tap while the setting is off, and once it is switched on, for the next card', async () => {
    const button = await renderButton(word('tide'), { stored: false });
    expect(button.plays()).toBe(0);
    await button.setPreference(true);
    expect(button.plays()).toBe(0);
    // A new id gives a new playbackKey, and this is the first card to appear with the setting on.
    await button.show(word('wave'));
    expect(button.plays()).toBe(1);
  });

  it('pauses what it started when the setting is switched off', async () => {
    const button = await renderButton(word('tide'));
    // Counted first, since mounting may already have paused the player.
    const pausesBefore = button.pauses();
    await button.setPreference(false);
    expect(button.pauses()).toBeGreaterThan(pausesBefore);
    expect(screen.getByRole('button', { name: '播放' })).toHaveProperty('disabled', false);
  });

  it('plays once when a setting still loading as the card shows turns out on', async () => {
    let answer: (enabled: boolean) => void = () => undefined;
    // Stays pending until answer is called, which keeps the setting loading through the first
    // render.
    const read = new Promise<boolean>((resolve) => (answer = resolve));
    const repository: WordStudyPreferencesRepository = {
      readFlashcardAutoAudioEnabled: () => read,
      saveFlashcardAutoAudioEnabled: async () => undefined,
    };
    const button = await renderButton(word('tide'), { repository });
    expect(button.plays()).toBe(0);
    await act(async () => answer(true));
    await settleAudio();
    expect(button.plays()).toBe(1);
  });

  it('plays nothing by itself while the setting cannot be read', async () => {
    const repository: WordStudyPreferencesRepository = {
      // A failed read is not taken for the default of on, as empty storage would be.
      readFlashcardAutoAudioEnabled: () => Promise.reject(new Error('unreadable')),
      saveFlashcardAutoAudioEnabled: async () => undefined,
    };
    const button = await renderButton(word('tide'), { repository });
    expect(button.plays()).toBe(0);
  });
});

describe('a tap', () => {
  it('pauses and rewinds what plays, and plays from the start otherwise', async () => {
    const user = userEvent.setup();
    // With automatic playback off, the one play counted below can only come from the tap.
    const button = await renderButton(word('tide'), { stored: false });
    await user.click(screen.getByRole('button', { name: '播放' }));
    await settleAudio();
    expect(button.plays()).toBe(1);
    await user.click(screen.getByRole('button', { name: '暂停' }));
    await settleAudio();
    // The order matters: the pause comes first, then the return to 0, so that the next tap starts
    // from the beginning.
    expect(button.calls().slice(-2)).toEqual(['pause', 'seek:0']);
    expect(screen.getByRole('button', { name: '播放' })).toHaveProperty('disabled', false);
  });

  it('tells of a failed playback', async () => {
    const user = userEvent.setup();
    const button = await renderButton(word('tide'), { stored: false });
    // Set on the player the button already uses, before the tap asks it to play.
    button.platform.audioPlayers.latest().failNextPlay();
    await user.click(screen.getByRole('button', { name: '播放' }));
    await settleAudio();
    expect(currentAppToast()).toMatchObject({ message: '播放失败，请稍后重试' });
  });

  it('is not offered without audio', async () => {
    // Blanks alone count as no audio, even with autoPlay on.
    await renderButton({ audioUrl: '  ', autoPlay: true, playbackKey: 'x|word|' });
    expect(screen.getByRole('button', { name: '无音频' })).toHaveProperty('disabled', true);
  });
});
