import type { RouteEntry } from './route-entry';

/** What the root navigator tells each route's layer. */
export interface LayerProps<P> {
  route: RouteEntry;
  presentation: P;
  /** Top of the stack: the only layer that takes input. */
  isTop: boolean;
  /** A full page lies above this layer, so it is not drawn. */
  covered: boolean;
}
