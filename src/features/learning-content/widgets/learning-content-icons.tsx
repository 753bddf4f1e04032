/*
 * Each icon passes its props through unchanged to AppLineIcon and supplies nothing but the shapes
 * drawn inside it.
 */
import { AppLineIcon, type AppIconProps } from '../../../core/widgets/app-icons';

/** An open eye: show the text. */
export function VisibilityIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
    </AppLineIcon>
  );
}

/** A crossed-out eye: hide the text. */
export function VisibilityOffIcon(props: AppIconProps) {
  // The outline is split into separate arcs with gaps, leaving room for the slash that runs from
  // (3, 3) to (21, 21).
  return (
    <AppLineIcon {...props}>
      <path d="M9.9 5.8A9.6 9.6 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a17 17 0 0 1-2.6 3.4" />
      <path d="M14.1 14.2A3 3 0 0 1 9.8 9.9" />
      <path d="M6.6 6.7C4 8.4 2.5 12 2.5 12S6 18.5 12 18.5a9.3 9.3 0 0 0 5.3-1.6" />
      <path d="M3 3l18 18" />
    </AppLineIcon>
  );
}

/** Two overlapping sheets: copy. */
export function CopyIcon(props: AppIconProps) {
  // The back sheet's outline stops at 8.5 on both axes, where the front sheet's edges begin.
  return (
    <AppLineIcon {...props}>
      <rect x="8.5" y="8.5" width="11.5" height="11.5" rx="2" />
      <path d="M15.5 8.5V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v7.5a2 2 0 0 0 2 2h2.5" />
    </AppLineIcon>
  );
}
