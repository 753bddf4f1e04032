/** What a route shows: a full page, a centred dialog, a modal bottom sheet or a popup menu. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

/**
 * The navigator that holds a route, as the route's users see it: its identity and whether it can pop.
 * It is that navigator's `NavigatorHandle`, which builds on this.
 */
export interface RouteNavigator {
  /** Whether there is a route below the top one. */
  canPop(): boolean;
}

/** Public view of one entry in a navigator's stack. */
export interface RouteHandle<T = unknown> {
  readonly id: string;
  readonly kind: RouteKind;
  readonly name?: string | undefined;
  readonly navigator: RouteNavigator;
  /** Whether this route is the top of its navigator. */
  readonly isCurrent: boolean;
  /** Whether this route is still in its navigator's stack. */
  readonly isActive: boolean;
  /** Whether this route is the bottom of its navigator's stack. */
  readonly isFirst: boolean;
  /** Settles once the route leaves the stack, with its result (or undefined). */
  readonly completed: Promise<T | undefined>;
  /**
   * Takes this route out of the stack, even when it is not on top. On top this is a
   * pop; below the top it is a removal. The only remaining route cannot be closed.
   */
  close(result?: T): void;
}
