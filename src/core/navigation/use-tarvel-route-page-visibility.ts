import { useCallback, useEffect, useState } from 'react';
import type { RouteHandle } from './route-handle';
import { stableKeyText } from './stable-key';
import { tarvelRouteObserver } from './tarvel-route-observer';
import { useTarvelRouteLifecycle } from './use-tarvel-route-lifecycle';

function visibleNow(route: RouteHandle | null | undefined): boolean {
  return route?.kind === 'page' ? tarvelRouteObserver.isEffectivelyCurrent(route) : true;
}

/**
 * Whether `route` is the visible page now; re-renders when another page covers or
 * uncovers it. Views outside a full page (e.g. in a dialog) always read true.
 */
export function useTarvelRoutePageVisibility(scopeKey: unknown, route: RouteHandle | null | undefined): boolean {
  const keyText = stableKeyText(scopeKey);
  const [state, setState] = useState(() => ({ keyText, route, visible: visibleNow(route) }));

  let visible = state.visible;
  if (state.keyText !== keyText || state.route !== route) {
    visible = visibleNow(route);
    setState({ keyText, route, visible });
  }

  const show = useCallback(
    () => setState((current) => (current.visible ? current : { ...current, visible: true })),
    [],
  );
  const hide = useCallback(
    () => setState((current) => (current.visible ? { ...current, visible: false } : current)),
    [],
  );

  useTarvelRouteLifecycle(scopeKey, show, route, { onInitialVisible: show, onHidden: hide });
  // A page covered between its render and its subscription (a child's mount effect pushed a
  // page) heard no notification: it reads hidden now, and visible when it is uncovered.
  useEffect(() => {
    if (!visibleNow(route)) hide();
  }, [keyText, route, hide]);
  return visible;
}
