/** Opaque handle returned by the clock's timer functions. */
export interface TimerHandle {
  readonly __timerHandle: never;
}

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

type NativeTimerId = Parameters<typeof globalThis.clearTimeout>[0];

/**
 * The real clock. Every call looks up `Date.now` / `globalThis.setTimeout` at
 * call time, so `vi.useFakeTimers()` installed after this module loaded still
 * takes effect. Tests use this same object under fake timers.
 */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => {
    if (handle !== undefined) globalThis.clearTimeout(handle as unknown as NativeTimerId);
  },
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as TimerHandle,
  clearInterval: (handle) => {
    if (handle !== undefined) globalThis.clearInterval(handle as unknown as NativeTimerId);
  },
};
