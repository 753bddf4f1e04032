import type { RouteAware } from './route-observer';

/**
 * Turns route-aware events into "this page became visible / hidden". A push of the
 * subscribed route itself says nothing: its first visibility is checked after its first frame.
 */
export class TarvelRoutePageVisibilityAware implements RouteAware {
  constructor(
    private readonly onVisible: () => void,
    private readonly onHidden: () => void,
  ) {}

  didPush(): void {}

  didPushNext(): void {
    this.onHidden();
  }

  didPopNext(): void {
    this.onVisible();
  }

  didPop(): void {
    this.onHidden();
  }
}
