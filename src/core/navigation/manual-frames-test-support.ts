import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetAfterFrameSchedulerForTesting, setAfterFrameSchedulerForTesting } from './after-frame';
import { createManualFrameScheduler, type ManualFrameScheduler } from './manual-frame-scheduler';

export interface ManualFrames {
  readonly scheduler: ManualFrameScheduler;
  /** Lets `ms` pass on a faked clock, runs one frame and lets the code that awaited it go on. */
  frame(ms?: number): Promise<void>;
}

/** Test helper: every test of the file waits for "after the frame" until it runs a frame itself. */
export function installManualFrames(): ManualFrames {
  let scheduler = createManualFrameScheduler();
  beforeEach(() => {
    scheduler = createManualFrameScheduler();
    setAfterFrameSchedulerForTesting(scheduler.schedule);
  });
  afterEach(() => {
    resetAfterFrameSchedulerForTesting();
  });
  return {
    get scheduler() {
      return scheduler;
    },
    async frame(ms = 16) {
      await act(async () => {
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
        scheduler.flush();
        await Promise.resolve();
      });
    },
  };
}
