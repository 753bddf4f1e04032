import { createContext, useContext } from 'react';
import type { RouteEntry } from './route-entry';
import type { RouteHandle } from './route-handle';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route this view lives in (a page, or the dialog / sheet it is shown in). */
export function useRoute(): RouteHandle {
  return useRouteEntry();
}

/** The navigator-internal view of the current route, for the hooks of this folder. */
export function useRouteEntry(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() needs to be called inside a route of <RootNavigator>.');
  return route;
}
