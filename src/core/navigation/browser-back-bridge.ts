const SENTINEL_FLAG = '__tarvelBackSentinel';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL_FLAG] === true;
}

/**
 * Keeps one extra history entry above the app's entry. The browser back button then
 * lands on the app's own entry (a `popstate`), which becomes `onBack`, and the extra
 * entry is pushed again, so back never leaves the app. Returns the uninstall function.
 */
export function installBrowserBackBridge(onBack: () => void, target: Window = window): () => void {
  const history = target.history;
  const arm = () => history.pushState({ [SENTINEL_FLAG]: true }, '');

  // After a reload the browser may restore us onto the sentinel already.
  if (!isSentinel(history.state)) arm();

  const onPopState = (event: PopStateEvent) => {
    if (isSentinel(event.state)) return;
    onBack();
    arm();
  };
  target.addEventListener('popstate', onPopState);
  return () => target.removeEventListener('popstate', onPopState);
}
