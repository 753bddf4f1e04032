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
