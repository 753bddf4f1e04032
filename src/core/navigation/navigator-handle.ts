import type { ReactNode } from 'react';
import type { ModalRouteHandle } from './modal-route-handle';
import type { RouteHandle, RouteNavigator } from './route-handle';
import type { BottomSheetOptions, DialogOptions, PageDescriptor, PopupOptions } from './route-options';

/** Everything screens and app-wide code may do with a navigator. */
export interface NavigatorHandle extends RouteNavigator {
  /** True while the navigator's view is on screen. */
  readonly mounted: boolean;
  /** Pushes a page; settles with the value it is popped with, or undefined when removed. */
  push<T = unknown>(page: PageDescriptor): Promise<T | undefined>;
  /** Replaces the top route: the old route completes with `resultForOld`. */
  pushReplacement<T = unknown, TOld = unknown>(page: PageDescriptor, resultForOld?: TOld): Promise<T | undefined>;
  /** Pops the top route without asking its pop guards. Does nothing on the only route. */
  pop<T = unknown>(result?: T): void;
  /** Pops the top route if it and its pop guards agree; returns whether it popped. */
  maybePop<T = unknown>(result?: T): boolean;
  /** Pops routes (pages, dialogs and sheets alike) until `predicate` accepts the top route. */
  popUntil(predicate: (route: RouteHandle) => boolean): void;
  /** Shows a centred dialog; the opener may await `result` or close it through the handle. */
  showDialog<T = boolean>(build: () => ReactNode, options?: DialogOptions): ModalRouteHandle<T>;
  /** Shows a modal bottom sheet; the opener may await `result` or close it through the handle. */
  showModalBottomSheet<T = boolean>(build: () => ReactNode, options?: BottomSheetOptions): ModalRouteHandle<T>;
  /** Shows self-positioned content (menus) above the pages with an invisible barrier. */
  showPopup<T = unknown>(build: () => ReactNode, options?: PopupOptions): Promise<T | undefined>;
}
