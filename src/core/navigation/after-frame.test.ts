/*
 * Checks the after-frame scheduler on both of its paths, the animation frame one against stubbed
 * globals and the one swapped in for testing, and then the manual scheduler on its own. The
 * scheduler in use is module state shared between tests, so the first group puts it and the
 * globals back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  resetAfterFrameSchedulerForTesting,
  scheduleAfterFrame,
  setAfterFrameSchedulerForTesting,
} from './after-frame';
import { createManualFrameScheduler } from './manual-frame-scheduler';

describe('scheduleAfterFrame', () => {
  afterEach(() => {
    resetAfterFrameSchedulerForTesting();
    vi.unstubAllGlobals();
  });

  it('runs on the next animation frame and can be cancelled', () => {
    const frames = new Map<number, FrameRequestCallback>();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(frames.size + 1, callback);
      // After the insert the map's size equals the key just stored, so the two callbacks below get
      // ids 1 and 2.
      return frames.size;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    const kept = vi.fn();
    const cancelled = vi.fn();

    scheduleAfterFrame(kept);
    // Calling the returned function at once deletes id 2, so the hand-run frame below finds only
    // the kept callback.
    scheduleAfterFrame(cancelled)();
    expect(kept).not.toHaveBeenCalled();
    for (const callback of frames.values()) callback(0);

    expect([kept.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  });

  it('uses the scheduler set for testing until reset', () => {
    const frames = createManualFrameScheduler();
    setAfterFrameSchedulerForTesting(frames.schedule);
    const callback = vi.fn();
    const requestAnimationFrame = vi.fn(() => 1);
    vi.stubGlobal('requestAnimationFrame', requestAnimationFrame);

    scheduleAfterFrame(callback);
    expect(requestAnimationFrame).not.toHaveBeenCalled();
    frames.flush();
    expect(callback).toHaveBeenCalledTimes(1);

    resetAfterFrameSchedulerForTesting();
    scheduleAfterFrame(callback);
    expect(requestAnimationFrame).toHaveBeenCalledTimes(1);
  });
});

describe('createManualFrameScheduler', () => {
  it('runs only what was queued before the flush, minus cancelled callbacks', () => {
    const frames = createManualFrameScheduler();
    const log: string[] = [];
    frames.schedule(() => {
      log.push('first');
      // Queued during the first flush, so it lands in the fresh queue and is the 1 pending
      // callback until the second flush.
      frames.schedule(() => log.push('next frame'));
    });
    frames.schedule(() => log.push('cancelled'))();

    frames.flush();
    expect(log).toEqual(['first']);
    expect(frames.pendingCount).toBe(1);
    frames.flush();
    expect(log).toEqual(['first', 'next frame']);
  });
});
