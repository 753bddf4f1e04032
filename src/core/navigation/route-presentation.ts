/*
 * Turns the optional settings of dialogs, sheets and popups into complete records told apart by
 * `kind`. `RouteEntry` keeps such a record for the life of the route and reads its kind and
 * dismissal flags from it, while `RouteLayer` picks a layer by the same field. Defaults are
 * settled here, so those readers need none of their own. A route's `name` is not copied, since
 * `RouteEntry` holds it separately.
 */
import type { BottomSheetOptions, DialogOptions, PopupOptions } from './route-options';

/** How a route is drawn, with every option already defaulted. */
export type RoutePresentation = PagePresentation | DialogPresentation | SheetPresentation | PopupPresentation;

export interface PagePresentation {
  readonly kind: 'page';
}

export interface DialogPresentation {
  readonly kind: 'dialog';
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly maxWidth: number | string;
  readonly insetX: number;
  readonly label: string | undefined;
}

export interface SheetPresentation {
  readonly kind: 'sheet';
  readonly scrollControlled: boolean;
  readonly showDragHandle: boolean;
  readonly enableDrag: boolean;
  readonly isDismissible: boolean;
  readonly backDismissible: boolean;
  readonly useSafeArea: boolean;
  readonly heightFraction: number | undefined;
  readonly maxWidth: number | string;
  readonly background: string | undefined;
  readonly label: string | undefined;
}

export interface PopupPresentation {
  readonly kind: 'popup';
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
}

/**
 * One shared object serves for pages, which have no options to carry.
 */
export const PAGE_PRESENTATION: PagePresentation = { kind: 'page' };

export function dialogPresentation(options: DialogOptions): DialogPresentation {
  // `??` replaces only null and undefined, so an explicit `false` or 0 survives: `insetX: 0` stays
  // 0 rather than becoming 40.
  return {
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    maxWidth: options.maxWidth ?? 430,
    insetX: options.insetX ?? 40,
    label: options.label,
  };
}

export function sheetPresentation(options: BottomSheetOptions): SheetPresentation {
  // `heightFraction`, `background` and `label` have no default; undefined tells the sheet layer
  // that the caller chose nothing.
  return {
    kind: 'sheet',
    scrollControlled: options.scrollControlled ?? false,
    showDragHandle: options.showDragHandle ?? false,
    enableDrag: options.enableDrag ?? true,
    isDismissible: options.isDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    useSafeArea: options.useSafeArea ?? true,
    heightFraction: options.heightFraction,
    maxWidth: options.maxWidth ?? 1100,
    background: options.background,
    label: options.label,
  };
}

export function popupPresentation(options: PopupOptions): PopupPresentation {
  return {
    kind: 'popup',
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
  };
}
