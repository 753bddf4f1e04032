import { useEffect, useLayoutEffect, useRef } from 'react';
import { scheduleAfterFrame } from './after-frame';
import type { RouteHandle } from './route-handle';
import { stableKeyText } from './stable-key';
import { TarvelRoutePageVisibilityAware } from './tarvel-route-page-visibility-aware';
import { tarvelRouteObserver } from './tarvel-route-observer';

export interface TarvelRouteLifecycleCallbacks {
  /** The page became visible for the first time (for this key and route). */
  onInitialVisible?: () => void;
  /** A page was pushed above this page, or this page was popped. */
  onHidden?: () => void;
}

/**
 * Tells a page's view when the page is shown and hidden by other pages, so that it can
 * pause polling, audio or timers. Dialogs and sheets over the page do not hide it.
 *
 * A page opened on top gets `onInitialVisible` after its first frame; one opened already
 * covered gets it when first uncovered. Afterwards every uncovering calls `onVisibleAgain`.
 * Changing `scopeKey` (compared by content) or `route` starts over. Views that are not
 * inside a full page (e.g. dialog content) get no callbacks. The latest callbacks are used.
 */
export function useTarvelRouteLifecycle(
  scopeKey: unknown,
  onVisibleAgain: () => void,
  route: RouteHandle | null | undefined,
  callbacks: TarvelRouteLifecycleCallbacks = {},
): void {
  const latest = useRef({ onVisibleAgain, ...callbacks });
  useLayoutEffect(() => {
    latest.current = { onVisibleAgain, ...callbacks };
  });

  const keyText = stableKeyText(scopeKey);

  useEffect(() => {
    if (!route || route.kind !== 'page') return undefined;
    let active = true;
    let visibleBefore = false;

    const handleVisible = () => {
      if (!active) return;
      if (visibleBefore) {
        latest.current.onVisibleAgain();
      } else {
        visibleBefore = true;
        latest.current.onInitialVisible?.();
      }
    };
    const handleHidden = () => {
      if (active) latest.current.onHidden?.();
    };

    const aware = new TarvelRoutePageVisibilityAware(handleVisible, handleHidden);
    tarvelRouteObserver.subscribe(aware, route);
    const cancelFirstFrame = scheduleAfterFrame(() => {
      if (active && !visibleBefore && tarvelRouteObserver.isEffectivelyCurrent(route)) handleVisible();
    });

    return () => {
      active = false;
      cancelFirstFrame();
      tarvelRouteObserver.unsubscribe(aware);
    };
  }, [keyText, route]);
}
