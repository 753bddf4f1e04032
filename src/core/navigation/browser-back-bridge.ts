import type { SystemBackOutcome } from './system-back-outcome';

const SENTINEL_FLAG = '__tarvelBackSentinel';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL_FLAG] === true;
}

export interface BrowserBackBridge {
  /** Puts the extra history entry back if it is gone (after back found nothing to leave to). */
  rearm(): void;
  uninstall(): void;
}

/**
 * Keeps one extra history entry above the app's entry. The browser back button then
 * lands on the app's own entry (a `popstate`), which becomes `onBack`. When the app
 * handled it (popped, or refused to), the extra entry is pushed again and the learner
 * stays; when there was nothing to close, back goes on and leaves the page, as the
 * system back leaves the app on a phone.
 */
export function installBrowserBackBridge(onBack: () => SystemBackOutcome, target: Window = window): BrowserBackBridge {
  const history = target.history;
  // After a reload the browser may restore us onto the sentinel already.
  const rearm = () => {
    if (!isSentinel(history.state)) history.pushState({ [SENTINEL_FLAG]: true }, '');
  };
  rearm();

  const onPopState = (event: PopStateEvent) => {
    if (isSentinel(event.state)) return;
    if (onBack() === 'leave') history.back();
    else rearm();
  };
  target.addEventListener('popstate', onPopState);
  return { rearm, uninstall: () => target.removeEventListener('popstate', onPopState) };
}
