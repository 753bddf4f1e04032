/*
 * Tests the essay player in two parts: the pure lookup from a position to a sentence index, then
 * the hook that plays sentences and reports the active one. The hook runs against a test audio
 * container, whose recorded player calls show what it asked for. Player positions are in
 * milliseconds and sentence blocks in microseconds, so the cases also cover the conversion both
 * ways.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { currentAppToast, resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { createAudioTestContainer, settleAudio, TEST_AUDIO_URL } from '../../../common/audio/audio-player-test-support';
import { prosodySentenceBlock, type ProsodySentenceBlock } from '../domain/prosody-sentence-block';
import { resolveActiveProsodySentenceIndex } from '../domain/resolve-active-prosody-sentence-index';
import { useProsodyEssayAudioPlayback } from './use-prosody-essay-audio-playback';

/**
 * Takes milliseconds to keep the cases readable: `block(1000, 2000)` holds 1000000 to 2000000
 * microseconds.
 */
const block = (startMs: number, endMs: number): ProsodySentenceBlock =>
  prosodySentenceBlock({ start: startMs * 1000, end: endMs * 1000, words: [], emphasisPoints: [] });

// The current toast lives outside the rendered tree, so without a reset one test's failure message
// could be read by the next.
afterEach(() => act(() => resetAppToastForTesting()));

describe('the sentence under a position', () => {
  // The 500 ms between the two blocks is the gap that the third case lands in.
  const blocks = [block(1000, 2000), block(2500, 4000)];
  it.each<[label: string, positionMs: number, index: number | undefined]>([
    ['before the first sentence', 500, undefined],
    ['a sentence start belongs to it', 1000, 0],
    ['its end belongs to no sentence in a gap', 2000, undefined],
    ['inside the second', 3999, 1],
    ['at the last end', 4000, 1],
    ['long after the last end', 9000, 1],
  ])('%s', (_label, positionMs, index) => {
    // A start is inclusive and an end exclusive, except that the last sentence keeps every
    // position after it: 2000 ms gives none, while 4000 and 9000 ms both give index 1.
    expect(resolveActiveProsodySentenceIndex(positionMs * 1000, blocks)).toBe(index);
  });

  it('is none without sentences', () => {
    expect(resolveActiveProsodySentenceIndex(0, [])).toBeUndefined();
  });
});

describe('the essay playback', () => {
  async function renderPlayback(blocks: readonly ProsodySentenceBlock[]) {
    const audio = createAudioTestContainer();
    // Under the navigator with its toast overlay, where a failed playback shows its toast.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ContainerScope container={audio.container}>
        <RootNavigator home={children} overlay={<AppToastOverlay />} />
      </ContainerScope>
    );
    const view = renderHook(() => useProsodyEssayAudioPlayback(TEST_AUDIO_URL, 'prosody-audio-q1-k', blocks), {
      wrapper,
    });
    // Lets the asynchronous player setup finish before the created player is read and its calls
    // are recorded.
    await settleAudio();
    const player = audio.platform.audioPlayers.created[0]!.player;
    return { view, player };
  }

  it('plays a sentence as its window of the essay and highlights it only while playing', async () => {
    const { view, player } = await renderPlayback([block(0, 1000), block(2000, 3000)]);
    expect(view.result.current.activeSentenceIndex).toBeUndefined();
    act(() => void view.result.current.playSentence(1));
    await settleAudio();
    // The second block starts at 2000000 microseconds, so a seek to 2000 proves the division by
    // 1000.
    expect(player.calls).toContain('seek:2000');
    expect(player.playbackWindowEndMs).toBe(3000);
    expect(view.result.current.activeSentenceIndex).toBe(1);

    // The position is still inside the sentence after the pause; the highlight goes because
    // playback stopped.
    act(() => void view.result.current.audio.pause());
    await settleAudio();
    expect(view.result.current.activeSentenceIndex).toBeUndefined();
  });

  it.each<[label: string, index: number]>([
    ['a negative index', -1],
    ['one past the end', 2],
  ])('does nothing for %s', async (_label, index) => {
    const { view, player } = await renderPlayback([block(0, 1000), block(2000, 3000)]);
    // Copied because the player keeps adding to its own list; the same array would equal itself
    // even after a new call.
    const before = [...player.calls];
    await act(() => view.result.current.playSentence(index));
    expect(player.calls).toEqual(before);
  });

  it('reports a sentence whose window is empty as a failed playback', async () => {
    // Start and end are equal, so the window has no length and the request fails where the user
    // can see it.
    const { view } = await renderPlayback([block(1000, 1000)]);
    await act(() => view.result.current.playSentence(0));
    await settleAudio();
    expect(currentAppToast()).toMatchObject({ message: '播放失败，请稍后重试' });
  });
});
