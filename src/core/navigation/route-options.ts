import type { ReactNode } from 'react';

/** A screen to push: `build` is called once, when the route is first rendered. */
export interface PageDescriptor {
  build: () => ReactNode;
  name?: string;
}

export interface DialogOptions {
  /** Tapping the scrim closes the dialog with `undefined`. Default true. */
  barrierDismissible?: boolean;
  /** System back (browser back, Escape) closes the dialog. Default true. */
  backDismissible?: boolean;
  /** Largest width of the dialog surface; numbers are pixels. Default 430, the app frame's dialog width. */
  maxWidth?: number | string;
  /** Smallest gap between the surface and the left/right screen edges, in pixels. Default 40. */
  insetX?: number;
  name?: string;
  /** Accessible name; when absent the first heading inside the dialog names it. */
  label?: string;
}

export interface BottomSheetOptions {
  /** Lets the sheet grow beyond half of the screen height. Default false. */
  scrollControlled?: boolean;
  /** Shows a handle at the top of the sheet. Default false. */
  showDragHandle?: boolean;
  /** Dragging the handle down closes the sheet. Default true (needs the handle). */
  enableDrag?: boolean;
  /** Tapping the scrim closes the sheet. Default true. */
  isDismissible?: boolean;
  /** System back closes the sheet. Default true. */
  backDismissible?: boolean;
  /** Keeps the sheet clear of the device's notch and home indicator. Default true. */
  useSafeArea?: boolean;
  /** Fixed height as a fraction of the screen (still capped at 50% unless scrollControlled). */
  heightFraction?: number;
  /** Largest width of the sheet; numbers are pixels. Default 1100, the app frame's sheet width. */
  maxWidth?: number | string;
  /** CSS background of the sheet surface. */
  background?: string;
  name?: string;
  /** Accessible name; when absent the first heading inside the sheet names it. */
  label?: string;
}

export interface PopupOptions {
  /** Tapping outside the popup closes it. Default true. */
  barrierDismissible?: boolean;
  /** System back closes the popup. Default true. */
  backDismissible?: boolean;
  name?: string;
}
