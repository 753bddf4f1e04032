import { useEffect } from 'react';
import type { Clock } from '../../platform/clock';
import { browserIdleScheduler, type IdleScheduler } from '../../platform/idle-callback';
import { devLog } from '../../platform/dev-log';

/** Loads a screen's chunk: the same `import()` its opener awaits, so the tap finds it loaded. */
export type ScreenChunkLoader = () => Promise<unknown>;

let idleScheduler: IdleScheduler = browserIdleScheduler;
const started = new WeakSet<ScreenChunkLoader>();

/**
 * Starts loading the chunks, each once. A failed load is only noted: the opener's own `import()`
 * tries again when the learner taps.
 */
export function warmScreenChunks(loaders: readonly ScreenChunkLoader[]): void {
  for (const loader of loaders) {
    if (started.has(loader)) continue;
    started.add(loader);
    loader().catch((error: unknown) => {
      started.delete(loader);
      devLog('Navigation', 'A screen chunk could not be loaded ahead', error);
    });
  }
}

/** A wait before a page's first warming, on the clock given. */
export interface ScreenChunkWarmingDelay {
  readonly clock: Clock;
  readonly ms: number;
}

/**
 * Loads the chunks of the screens a page can open once the browser is idle after the page shows,
 * so that opening one never waits for script inside the tap. Each idle period starts one load, so
 * a long list of screens never takes a frame of its own from a scrolling learner. With a delay the
 * first load waits that long after the page shows, so a page whose own pictures are still arriving
 * on a slow network keeps the bandwidth for them.
 */
export function useWarmScreenChunksWhenIdle(
  loaders: readonly ScreenChunkLoader[],
  delay?: ScreenChunkWarmingDelay,
): void {
  const clock = delay?.clock;
  const delayMs = delay?.ms ?? 0;
  useEffect(() => {
    const waiting = loaders.filter((loader) => !started.has(loader));
    let cancel: (() => void) | undefined;
    const next = () => {
      const loader = waiting.shift();
      if (loader === undefined) {
        cancel = undefined;
        return;
      }
      cancel = idleScheduler(() => {
        warmScreenChunks([loader]);
        next();
      });
    };
    if (clock === undefined || delayMs <= 0 || waiting.length === 0) next();
    else {
      const timer = clock.setTimeout(next, delayMs);
      cancel = () => clock.clearTimeout(timer);
    }
    return () => cancel?.();
  }, [loaders, clock, delayMs]);
}

export function setIdleSchedulerForTesting(next: IdleScheduler): void {
  idleScheduler = next;
}

export function resetIdleSchedulerForTesting(): void {
  idleScheduler = browserIdleScheduler;
}
