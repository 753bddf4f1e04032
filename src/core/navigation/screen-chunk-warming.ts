import { useEffect } from 'react';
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

/**
 * Loads the chunks of the screens a page can open once the browser is idle after the page shows,
 * so that opening one never waits for script inside the tap. Each idle period starts one load, so
 * a long list of screens never takes a frame of its own from a scrolling learner.
 */
export function useWarmScreenChunksWhenIdle(loaders: readonly ScreenChunkLoader[]): void {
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
    next();
    return () => cancel?.();
  }, [loaders]);
}

export function setIdleSchedulerForTesting(next: IdleScheduler): void {
  idleScheduler = next;
}

export function resetIdleSchedulerForTesting(): void {
  idleScheduler = browserIdleScheduler;
}
