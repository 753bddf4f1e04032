import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { RouteEntry } from './route-entry';

/**
 * Moves focus into a modal route's panel when it opens (unless its content already took
 * focus, e.g. with autoFocus) and gives it back to the element that had it before.
 */
export function useModalFocus(panelRef: RefObject<HTMLElement | null>, route: RouteEntry): void {
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
  }, [panelRef]);

  // Passive cleanup: by then the routes below are no longer inert and can take focus.
  useEffect(
    () => () => {
      const origin = route.focusOrigin;
      const focusIsLost = document.activeElement === null || document.activeElement === document.body;
      if (focusIsLost && origin instanceof HTMLElement && origin.isConnected) origin.focus({ preventScroll: true });
    },
    [route],
  );
}
