import type { RouteHandle } from './route-handle';

/**
 * Watches a navigator's history. Called synchronously while the stack changes,
 * before React renders the new stack.
 */
export interface RouteObserver {
  didPush(route: RouteHandle, previousRoute?: RouteHandle): void;
  didPop(route: RouteHandle, previousRoute?: RouteHandle): void;
  /** `previousRoute` is the route that was directly below the removed one. */
  didRemove(route: RouteHandle, previousRoute?: RouteHandle): void;
  didReplace(newRoute?: RouteHandle, oldRoute?: RouteHandle): void;
}

/** Subscriber told about its own route being covered and uncovered. */
export interface RouteAware {
  /** The subscribed route was pushed. */
  didPush?(): void;
  /** Another route was pushed above the subscribed route. */
  didPushNext?(): void;
  /** The subscribed route was popped. */
  didPop?(): void;
  /** The route above the subscribed route was popped, uncovering it. */
  didPopNext?(): void;
}
