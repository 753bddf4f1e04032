/*
 * Holds the stack of routes and turns pushes, replacements, pops and removals into observer calls,
 * view updates and settled promises. Two kinds of closing meet here: pop, popUntil and closeRoute
 * go ahead without asking pop guards, while maybePop and dismiss check the route's options and
 * guards first. Both kinds end in popTop when the route is on top. The last remaining route is
 * never popped, because each closing path checks canPop beforehand.
 */
import type { ReactNode } from 'react';
import type { ModalRouteHandle } from './modal-route-handle';
import type { RouteHandle } from './route-handle';
import type { RouteObserver } from './route-observer';
import type { BottomSheetOptions, DialogOptions, PageDescriptor, PopupOptions } from './route-options';
import { RouteEntry, type DismissReason, type RouteHost } from './route-entry';
import {
  PAGE_PRESENTATION,
  dialogPresentation,
  popupPresentation,
  sheetPresentation,
  type RoutePresentation,
} from './route-presentation';
import type { SystemBackOutcome } from './system-back-outcome';

/**
 * The stack behind a navigator view. Every change first updates the stack, then tells
 * the route observers (synchronously), then wakes React, then settles route promises.
 */
export class NavigatorController implements RouteHost {
  /**
   * Replaced on each change and never edited in place: useSyncExternalStore compares snapshots by
   * identity and would miss an edit.
   */
  private stack: readonly RouteEntry[];
  private observers: readonly RouteObserver[];
  private readonly listeners = new Set<() => void>();
  private initialPushReported = false;
  private isMounted = false;

  constructor(home: PageDescriptor, observers: readonly RouteObserver[] = []) {
    this.observers = observers;
    this.stack = [new RouteEntry(this, PAGE_PRESENTATION, home.build, home.name, false)];
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** For `useSyncExternalStore`: a new array after every change. */
  readonly getSnapshot = (): readonly RouteEntry[] => this.stack;

  setObservers(observers: readonly RouteObserver[]): void {
    this.observers = observers;
  }

  /** Called when the view mounts; the initial route is reported as pushed the first time. */
  attach(): void {
    this.isMounted = true;
    if (this.initialPushReported) return;
    this.initialPushReported = true;
    const first = this.stack[0];
    // Only the bottom route is reported, since routes pushed before the first attach were already
    // announced by pushEntry.
    if (first) this.notify((observer) => observer.didPush(first, undefined));
  }

  detach(): void {
    this.isMounted = false;
  }

  push<T = unknown>(page: PageDescriptor): Promise<T | undefined> {
    return this.pushEntry<T>(PAGE_PRESENTATION, page.build, page.name).completed;
  }

  showDialog<T = boolean>(build: () => ReactNode, options: DialogOptions = {}): ModalRouteHandle<T> {
    return modalHandle(this.pushEntry<T>(dialogPresentation(options), build, options.name));
  }

  showModalBottomSheet<T = boolean>(build: () => ReactNode, options: BottomSheetOptions = {}): ModalRouteHandle<T> {
    return modalHandle(this.pushEntry<T>(sheetPresentation(options), build, options.name));
  }

  showPopup<T = unknown>(build: () => ReactNode, options: PopupOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>(popupPresentation(options), build, options.name).completed;
  }

  pushReplacement<T = unknown, TOld = unknown>(page: PageDescriptor, resultForOld?: TOld): Promise<T | undefined> {
    const old = this.top;
    // The stack is never empty, so this branch mainly satisfies the type of top.
    if (!old) return this.push<T>(page);
    const route = new RouteEntry<T>(this, PAGE_PRESENTATION, page.build, page.name);
    // Swaps the top in one step, so it also works on a single route: [home] becomes [route]
    // without an empty stack in between.
    this.stack = [...this.stack.slice(0, -1), route];
    this.notify((observer) => observer.didReplace(route, old));
    this.emit();
    old.complete(resultForOld);
    return route.completed;
  }

  pop<T = unknown>(result?: T): void {
    const top = this.top;
    if (top && this.canPop()) this.popTop(top, result);
  }

  maybePop<T = unknown>(result?: T): boolean {
    const top = this.top;
    // Options come before guards, so a route that back may not close refuses without its guards
    // being told.
    if (!top || !this.canPop() || !top.backDismissible) return false;
    if (!top.guardsAllowPop) {
      top.notifyPopInvoked(false);
      return false;
    }
    this.popTop(top, result);
    return true;
  }

  /**
   * System back from outside the app (the browser's back button): `maybePop` while a
   * route is above the first one; on the first route alone it asks that route's pop
   * guards and, when none refuses, answers 'leave', as a phone's back leaves the app.
   */
  handleSystemBack(): SystemBackOutcome {
    const top = this.top;
    // Any refusal counts as 'refused', whether from the options or a guard, so back cannot leave
    // the page while a route lies above the first.
    if (this.canPop()) return this.maybePop() ? 'popped' : 'refused';
    if (top && !top.guardsAllowPop) {
      top.notifyPopInvoked(false);
      return 'refused';
    }
    return 'leave';
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  popUntil(predicate: (route: RouteHandle) => boolean): void {
    // The top is read again after each pop because popTop replaces the stack. With a predicate
    // that is always false, [a, b, c] ends as [a].
    for (let top = this.top; top && this.canPop() && !predicate(top); top = this.top) {
      this.popTop(top, undefined);
    }
  }

  closeRoute(route: RouteEntry, result: unknown): void {
    const index = this.stack.indexOf(route);
    // A route that has already left gives -1, which makes a second close do nothing.
    if (index < 0 || !this.canPop()) return;
    if (index === this.stack.length - 1) {
      this.popTop(route, result);
      return;
    }
    // Closing b in [a, b, c] finds a here and leaves [a, c]; for the bottom route it is undefined.
    const below = this.stack[index - 1];
    this.stack = this.stack.filter((entry) => entry !== route);
    this.notify((observer) => observer.didRemove(route, below));
    this.emit();
    route.complete(result);
  }

  /** A user gesture on `route` (system back, scrim tap, sheet handle) asks it to close. */
  dismiss(route: RouteEntry, reason: DismissReason): boolean {
    if (route !== this.top) return false;
    if (reason === 'back') return this.maybePop();
    // The handle passes this check, so it can close a sheet whose barrier does not.
    if (reason === 'barrier' && !route.barrierDismissible) return false;
    if (!this.canPop()) return false;
    if (!route.guardsAllowPop) {
      route.notifyPopInvoked(false);
      return false;
    }
    this.popTop(route, undefined);
    return true;
  }

  private get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private pushEntry<T>(
    presentation: RoutePresentation,
    build: () => ReactNode,
    name: string | undefined,
  ): RouteEntry<T> {
    // Read before the stack changes; afterwards top would be the new route itself.
    const previous = this.top;
    const route = new RouteEntry<T>(this, presentation, build, name);
    this.stack = [...this.stack, route];
    this.notify((observer) => observer.didPush(route, previous));
    this.emit();
    return route;
  }

  /**
   * Callers must have checked that route is on top and that another lies below it: the slice drops
   * the last entry without looking at route.
   */
  private popTop(route: RouteEntry, result: unknown): void {
    this.stack = this.stack.slice(0, -1);
    const uncovered = this.top;
    this.notify((observer) => observer.didPop(route, uncovered));
    this.emit();
    route.complete(result);
    // Guards hear true for forced pops too, once the route is off the stack and its result is set.
    route.notifyPopInvoked(true);
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        // One faulty observer must not leave the stack and the view out of step.
        console.error('Route observer failed', error);
      }
    }
  }

  private emit(): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes while running does not
    // alter this round.
    for (const listener of [...this.listeners]) listener();
  }
}

function modalHandle<T>(route: RouteEntry<T>): ModalRouteHandle<T> {
  return {
    result: route.completed,
    // A getter, because a plain property would keep the value from the moment the route was
    // opened.
    get isOpen() {
      return route.isActive;
    },
    close: (result) => route.close(result),
  };
}
