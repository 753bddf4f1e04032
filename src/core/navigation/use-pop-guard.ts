import { useLayoutEffect, useState } from 'react';
import type { PopGuard } from './route-entry';
import { useRouteEntry } from './route-context';

/**
 * Guards the current route against polite pops (system back, scrim taps, the sheet
 * handle). While `canPop` is false those are refused and `onPopInvoked(false)` is called,
 * e.g. to show a toast. Whenever the route is popped, `onPopInvoked(true)` follows.
 * An explicit `pop()` or `route.close()` is never refused.
 */
export function usePopGuard(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const route = useRouteEntry();
  const [guard] = useState<PopGuard>(() => ({ canPop, onPopInvoked }));

  useLayoutEffect(() => {
    guard.canPop = canPop;
    guard.onPopInvoked = onPopInvoked;
  });

  useLayoutEffect(() => route.addPopGuard(guard), [route, guard]);
}
