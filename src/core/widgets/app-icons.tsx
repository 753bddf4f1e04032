import type { ReactNode } from 'react';

/** Props of the app's line icons; sizes are pixels or CSS lengths. */
export interface AppIconProps {
  /** The icon's side; the surrounding control's icon size (else 24) when absent. */
  size?: number | string;
  /** CSS colour; the current text colour when absent. */
  color?: string;
  className?: string;
  /** The line weight on the 24 × 24 grid; 2 when absent. */
  strokeWidth?: number;
}

/** The finer line weight of the account, personal and settings icons. */
export const APP_ICON_FINE_STROKE_WIDTH = 1.8;

const DEFAULT_SIZE = 'var(--app-ambient-icon-size, var(--app-icon-lg))';

/**
 * The frame of a decorative 24 × 24 drawing: stroked in the current colour, or filled with it when
 * `filled`. The control around an icon carries the accessible name.
 */
export function AppLineIcon({
  size = DEFAULT_SIZE,
  color,
  className,
  strokeWidth = 2,
  filled = false,
  children,
}: AppIconProps & { readonly filled?: boolean; readonly children: ReactNode }) {
  const side = typeof size === 'number' ? `${size}px` : size;
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox="0 0 24 24"
      className={className}
      style={{ width: side, height: side, color, flex: 'none', display: 'block' }}
      fill={filled ? 'currentColor' : 'none'}
      stroke={filled ? 'none' : 'currentColor'}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/** The frame of the finer drawings, at `APP_ICON_FINE_STROKE_WIDTH`. */
export function AppFineLineIcon(props: AppIconProps & { readonly children: ReactNode }) {
  return <AppLineIcon {...props} strokeWidth={APP_ICON_FINE_STROKE_WIDTH} />;
}

/** A circle with an exclamation mark: failures. */
export function ErrorOutlineIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5" />
      <circle cx="12" cy="16.5" r="0.6" fill="currentColor" />
    </AppLineIcon>
  );
}

/** A circle with an "i": information. */
export function InfoOutlineIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5" />
      <circle cx="12" cy="7.5" r="0.6" fill="currentColor" />
    </AppLineIcon>
  );
}

/** A circle with a check mark: success. */
export function CheckCircleOutlineIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.7 2.7L16.2 9.6" />
    </AppLineIcon>
  );
}

/** A rounded triangle with an exclamation mark: warnings. */
export function WarningRoundedIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M10.3 4.6L3.2 17a2 2 0 0 0 1.7 3h14.2a2 2 0 0 0 1.7-3L13.7 4.6a2 2 0 0 0-3.4 0z" />
      <path d="M12 9.5v4" />
      <circle cx="12" cy="16.8" r="0.6" fill="currentColor" />
    </AppLineIcon>
  );
}

/** A cross: close. */
export function CloseIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
    </AppLineIcon>
  );
}

/** A framed landscape: a picture. */
export function ImageOutlineIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2.5" />
      <circle cx="9" cy="9.5" r="1.6" />
      <path d="M4 17.5l4.8-4.8 3.4 3.4 2.6-2.6 5.2 5.2" />
    </AppLineIcon>
  );
}

/** An arrow head pointing right: the row opens something. */
export function ChevronRightIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M9.5 6l6 6-6 6" />
    </AppLineIcon>
  );
}

/** A handset outline: a phone. */
export function SmartphoneOutlineIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </AppLineIcon>
  );
}

/**
 * A ring, with a dot when `checked`: an option of a single choice. One drawing for both states, so
 * a new choice only adds or removes the dot.
 */
export function RadioIcon({ checked, ...props }: AppIconProps & { readonly checked: boolean }) {
  return (
    <AppLineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      {checked && <circle cx="12" cy="12" r="4.5" fill="currentColor" stroke="none" />}
    </AppLineIcon>
  );
}

/** A ring with a dot: the chosen option. */
export function RadioCheckedIcon(props: AppIconProps) {
  return <RadioIcon {...props} checked />;
}

/** An empty ring: an option not chosen. */
export function RadioUncheckedIcon(props: AppIconProps) {
  return <RadioIcon {...props} checked={false} />;
}
