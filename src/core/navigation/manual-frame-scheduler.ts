import type { AfterFrameScheduler } from './after-frame';

/** A frame scheduler for tests: callbacks wait until `flush()` runs one frame. */
export interface ManualFrameScheduler {
  readonly schedule: AfterFrameScheduler;
  /** Runs the callbacks queued before this call; ones queued while running wait for the next flush. */
  flush(): void;
  readonly pendingCount: number;
}

export function createManualFrameScheduler(): ManualFrameScheduler {
  let queue: Array<{ run: () => void }> = [];
  return {
    schedule(callback) {
      const entry = { run: callback };
      queue.push(entry);
      return () => {
        queue = queue.filter((queued) => queued !== entry);
      };
    },
    flush() {
      const frame = queue;
      queue = [];
      for (const entry of frame) entry.run();
    },
    get pendingCount() {
      return queue.length;
    },
  };
}
