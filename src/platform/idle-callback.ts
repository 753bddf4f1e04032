/** Runs `callback` once the browser is idle; returns a function that cancels it. */
export type IdleScheduler = (callback: () => void) => () => void;

/** A browser that never reports idleness (Safari) still gets the work, soon after the page settles. */
const FALLBACK_DELAY_MS = 200;
/** A page that stays busy gets the work anyway after this long. */
const IDLE_TIMEOUT_MS = 2000;

export const browserIdleScheduler: IdleScheduler = (callback) => {
  if (typeof globalThis.requestIdleCallback !== 'function') {
    const timer = globalThis.setTimeout(callback, FALLBACK_DELAY_MS);
    return () => globalThis.clearTimeout(timer);
  }
  const id = globalThis.requestIdleCallback(() => callback(), { timeout: IDLE_TIMEOUT_MS });
  return () => globalThis.cancelIdleCallback(id);
};
