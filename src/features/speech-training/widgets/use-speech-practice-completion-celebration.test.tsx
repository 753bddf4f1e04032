/*
 * Tests the celebration hook over its whole run and when its page unmounts halfway. Fake timers
 * drive the wait, so the tests can stop just before and exactly at its end, and the test platform
 * records the sound and haptic calls.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { createTestContainer } from '../../../test/container-test-support';
import {
  SPEECH_PRACTICE_CELEBRATION_MS,
  useSpeechPracticeCompletionCelebration,
} from './use-speech-practice-completion-celebration';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderCelebration() {
  const { container, platform } = createTestContainer();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  return { ...renderHook(() => useSpeechPracticeCompletionCelebration(), { wrapper }), platform };
}

describe('the completion celebration', () => {
  it('plays the tap and chime, holds for its time, then lets the page go on', async () => {
    const { result, platform } = renderCelebration();
    // The promise is kept and not awaited, since it settles only after the timers are advanced
    // further down.
    let finished: Promise<boolean> | undefined;
    act(() => {
      finished = result.current.celebrate();
    });
    expect(result.current).toMatchObject({ isVisible: true, isPlaying: true });
    // Advancing by zero runs pending asynchronous work, so the sound has started while none of the
    // wait has passed.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(platform.audioPlayers.latest().calls).toContain('play');
    expect(platform.haptics.mediumImpactCount).toBe(1);
    // One millisecond short of the end it must still be playing; the next single millisecond
    // finishes it.
    await act(() => vi.advanceTimersByTimeAsync(SPEECH_PRACTICE_CELEBRATION_MS - 1));
    expect(result.current.isPlaying).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await expect(finished).resolves.toBe(true);
    expect(result.current).toMatchObject({ isVisible: false, isPlaying: false });
  });

  it('answers false when the page went away during it', async () => {
    const { result, unmount } = renderCelebration();
    let finished: Promise<boolean> | undefined;
    act(() => {
      finished = result.current.celebrate();
    });
    // Unmounting does not cancel the wait. The timer still has to run out before the promise
    // answers false.
    unmount();
    await vi.advanceTimersByTimeAsync(SPEECH_PRACTICE_CELEBRATION_MS);
    await expect(finished).resolves.toBe(false);
  });
});
