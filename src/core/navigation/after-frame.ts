/** Runs `callback` once after the current frame; returns a function that cancels it. */
export type AfterFrameScheduler = (callback: () => void) => () => void;

const animationFrameScheduler: AfterFrameScheduler = (callback) => {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  }
  const id = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(id);
};

let scheduler: AfterFrameScheduler = animationFrameScheduler;

/** The one place the app waits for "after the frame"; tests swap the scheduler below. */
export function scheduleAfterFrame(callback: () => void): () => void {
  return scheduler(callback);
}

export function setAfterFrameSchedulerForTesting(next: AfterFrameScheduler): void {
  scheduler = next;
}

export function resetAfterFrameSchedulerForTesting(): void {
  scheduler = animationFrameScheduler;
}

/**
 * Runs `callback` once the next frame has been painted (a frame callback runs before its paint, so
 * this waits for it and then for the task after it); returns a function that cancels it. Work that
 * the next paint does not need goes here, so that the frame answering a tap is not held up by it.
 */
export function scheduleAfterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = scheduleAfterFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelFrame();
    if (timer !== undefined) clearTimeout(timer);
  };
}
