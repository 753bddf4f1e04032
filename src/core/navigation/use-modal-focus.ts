import { useEffect, type RefObject } from 'react';
import type { RouteEntry } from './route-entry';

/**
 * Moves focus into a modal route's panel when it opens (unless its content already took
 * focus, e.g. with autoFocus) and gives it back to the element that had it before.
 */
export function useModalFocus(panelRef: RefObject<HTMLElement | null>, route: RouteEntry): void {
  // After paint rather than in a layout effect: focusing lays the page out, and a modal that opens
  // with the first screen (the privacy policy on a first launch) would otherwise hold back its paint.
  useEffect(() => {
    const panel = panelRef.current;
    if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
  }, [panelRef]);

  useEffect(
    () => () => {
      const origin = route.focusOrigin;
      if (origin instanceof HTMLElement) restoreFocusWhenInteractive(origin);
    },
    [route],
  );
}

const focusIsLost = () => document.activeElement === null || document.activeElement === document.body;

/**
 * Gives focus back to `origin` unless something else took it meanwhile. A page below takes input
 * again only after the frame that uncovers it (focusing it sooner would fail, and would restyle the
 * page inside the closing tap), so this waits for its layer to stop being inert.
 */
function restoreFocusWhenInteractive(origin: HTMLElement): void {
  if (!origin.isConnected || !focusIsLost()) return;
  const blocker = origin.closest('[inert]');
  if (blocker === null) {
    origin.focus({ preventScroll: true });
    return;
  }
  const observer = new MutationObserver(() => {
    if (blocker.hasAttribute('inert')) return;
    observer.disconnect();
    restoreFocusWhenInteractive(origin);
  });
  observer.observe(blocker, { attributes: true, attributeFilter: ['inert'] });
}
