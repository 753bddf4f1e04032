import type { ReactNode } from 'react';
import type { NavigatorHandle } from './navigator-handle';
import type { RouteHandle, RouteKind } from './route-handle';
import type { RoutePresentation } from './route-presentation';

/** A pop guard registered by `usePopGuard`; fields are kept current by the hook. */
export interface PopGuard {
  canPop: boolean;
  onPopInvoked: ((didPop: boolean) => void) | undefined;
}

/** Why a route is being dismissed by the user rather than by code. */
export type DismissReason = 'back' | 'barrier' | 'handle';

/** The navigator side a route talks to. */
export interface RouteHost extends NavigatorHandle {
  readonly routes: readonly RouteEntry[];
  closeRoute(route: RouteEntry, result: unknown): void;
  dismiss(route: RouteEntry, reason: DismissReason): boolean;
}

let lastRouteId = 0;

/** One route in a navigator's stack, with its pop guards and per-route storage. */
export class RouteEntry<T = unknown> implements RouteHandle<T> {
  readonly id: string;
  readonly completed: Promise<T | undefined>;
  /** Values kept for the route's lifetime (see `usePageStorage`). */
  readonly storage = new Map<string, unknown>();
  /** The element that had focus when the route opened, to give focus back on close. */
  readonly focusOrigin: Element | null;
  private readonly guards = new Set<PopGuard>();
  // Typed loosely so that a RouteEntry<T> still counts as a RouteEntry<unknown>.
  private resolveCompleted: (result: unknown) => void = () => {};
  private finished = false;

  constructor(
    readonly host: RouteHost,
    readonly presentation: RoutePresentation,
    readonly build: () => ReactNode,
    readonly name: string | undefined,
    /** False for the navigator's initial route, which appears without an entrance animation. */
    readonly animateOnEnter: boolean = true,
  ) {
    lastRouteId += 1;
    this.id = `route-${lastRouteId}`;
    this.completed = new Promise<T | undefined>((resolve) => {
      this.resolveCompleted = resolve as (result: unknown) => void;
    });
    this.focusOrigin = typeof document === 'undefined' ? null : document.activeElement;
  }

  get kind(): RouteKind {
    return this.presentation.kind;
  }

  get navigator(): NavigatorHandle {
    return this.host;
  }

  get isCurrent(): boolean {
    const routes = this.host.routes;
    return routes[routes.length - 1] === this;
  }

  get isActive(): boolean {
    return this.host.routes.includes(this);
  }

  get isFirst(): boolean {
    return this.host.routes[0] === this;
  }

  /** Whether system back may close this route, before asking its pop guards. */
  get backDismissible(): boolean {
    const presentation = this.presentation;
    return presentation.kind === 'page' || presentation.backDismissible;
  }

  /** Whether a tap on the scrim closes this route. */
  get barrierDismissible(): boolean {
    const presentation = this.presentation;
    switch (presentation.kind) {
      case 'page':
        return false;
      case 'sheet':
        return presentation.isDismissible;
      default:
        return presentation.barrierDismissible;
    }
  }

  close(result?: T): void {
    this.host.closeRoute(this, result);
  }

  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** True unless a pop guard currently refuses. */
  get guardsAllowPop(): boolean {
    for (const guard of this.guards) if (!guard.canPop) return false;
    return true;
  }

  notifyPopInvoked(didPop: boolean): void {
    for (const guard of [...this.guards]) guard.onPopInvoked?.(didPop);
  }

  /** Settles `completed`; later calls are ignored. */
  complete(result: T | undefined): void {
    if (this.finished) return;
    this.finished = true;
    this.resolveCompleted(result);
  }
}
