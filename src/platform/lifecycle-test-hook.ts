import { isAppLifecycleState } from './app-lifecycle';
import type { BrowserAppLifecycleSource } from './browser-app-lifecycle-source';

declare global {
  /** Hooks an end-to-end driver can call through `window.__tarvelTest`; other modules may add members. */
  interface TarvelTestHooks {
    setLifecycleState?: (state: string | null) => void;
  }
  interface Window {
    __tarvelTest?: TarvelTestHooks;
  }
}

/**
 * Exposes `window.__tarvelTest.setLifecycleState(state | null)`. Only test
 * builds call this. Returns a function that removes the hook again.
 */
export function installLifecycleTestHook(
  source: Pick<BrowserAppLifecycleSource, 'forceStateForTesting'>,
  target: Window = window,
): () => void {
  const setLifecycleState = (state: string | null) => {
    if (state !== null && !isAppLifecycleState(state)) throw new Error(`unknown lifecycle state: ${state}`);
    source.forceStateForTesting(state);
  };
  const hooks = (target.__tarvelTest ??= {});
  hooks.setLifecycleState = setLifecycleState;
  return () => {
    if (target.__tarvelTest?.setLifecycleState === setLifecycleState) delete target.__tarvelTest.setLifecycleState;
  };
}
