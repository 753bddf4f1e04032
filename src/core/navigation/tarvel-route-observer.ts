import type { RouteHandle, RouteNavigator } from './route-handle';
import type { RouteAware, RouteObserver } from './route-observer';

/** The word-lookup sheet is shown as a route but must not count as covering a page. */
export const LOOKUP_SHEET_ROUTE_NAME = 'tarvel.lookup_sheet';

function isPage(route: RouteHandle | undefined): route is RouteHandle {
  return route?.kind === 'page';
}

/**
 * Follows the full pages of one navigator (dialogs, sheets, popups and the lookup sheet
 * left out) and tells subscribed pages when a page covers or uncovers them.
 */
export class TarvelRouteObserver implements RouteObserver {
  private readonly tracked: RouteHandle[] = [];
  private trackedNavigator: RouteNavigator | null = null;
  private readonly subscribers = new Map<RouteHandle, Set<RouteAware>>();

  /** Tracked pages, bottom first; the last one is the top page. */
  get stack(): readonly RouteHandle[] {
    return this.tracked;
  }

  /** The navigator whose pages are tracked, or null before the first event. */
  get navigator(): RouteNavigator | null {
    return this.trackedNavigator;
  }

  subscribe(aware: RouteAware, route: RouteHandle): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  /** The top tracked page for a tracked route; otherwise the route's own `isCurrent`. */
  isEffectivelyCurrent(route: RouteHandle): boolean {
    if (route.navigator === this.trackedNavigator && this.tracked.includes(route)) {
      return this.tracked[this.tracked.length - 1] === route;
    }
    return route.isCurrent;
  }

  didPush(route: RouteHandle, _previousRoute?: RouteHandle): void {
    if (route.name === LOOKUP_SHEET_ROUTE_NAME) return;
    this.followNavigatorOf(route);
    if (!isPage(route)) return;
    const below = this.top;
    this.tracked.push(route);
    if (isPage(below)) {
      this.tell(route, (aware) => aware.didPush?.());
      this.tell(below, (aware) => aware.didPushNext?.());
    }
  }

  didPop(route: RouteHandle, _previousRoute?: RouteHandle): void {
    if (route.name === LOOKUP_SHEET_ROUTE_NAME) return;
    this.followNavigatorOf(route);
    if (!isPage(route)) return;
    this.forget(route);
    const uncovered = this.top;
    if (isPage(uncovered)) {
      this.tell(uncovered, (aware) => aware.didPopNext?.());
      this.tell(route, (aware) => aware.didPop?.());
    }
  }

  didRemove(route: RouteHandle, _previousRoute?: RouteHandle): void {
    this.followNavigatorOf(route);
    if (isPage(route)) this.forget(route);
  }

  didReplace(newRoute?: RouteHandle, oldRoute?: RouteHandle): void {
    const either = newRoute ?? oldRoute;
    if (either) this.followNavigatorOf(either);
    const oldIndex = isPage(oldRoute) ? this.tracked.indexOf(oldRoute) : -1;
    const newTracked = isPage(newRoute) && newRoute.name !== LOOKUP_SHEET_ROUTE_NAME ? newRoute : undefined;
    if (oldIndex >= 0) {
      if (newTracked) this.tracked[oldIndex] = newTracked;
      else this.tracked.splice(oldIndex, 1);
    } else if (newTracked) {
      this.tracked.push(newTracked);
    }
  }

  private get top(): RouteHandle | undefined {
    return this.tracked[this.tracked.length - 1];
  }

  private followNavigatorOf(route: RouteHandle): void {
    if (route.navigator === this.trackedNavigator) return;
    this.tracked.length = 0;
    this.trackedNavigator = route.navigator;
  }

  private forget(route: RouteHandle): void {
    const index = this.tracked.indexOf(route);
    if (index >= 0) this.tracked.splice(index, 1);
  }

  private tell(route: RouteHandle, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (!set) return;
    for (const aware of [...set]) call(aware);
  }
}

/**
 * The root navigator's page observer, created with this module and kept for the
 * lifetime of the app: `<RootNavigator observers={[tarvelRouteObserver]} … />`.
 */
export const tarvelRouteObserver = new TarvelRouteObserver();
