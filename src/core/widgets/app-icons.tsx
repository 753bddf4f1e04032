import type { ReactNode } from 'react';

/** Props of the app's line icons; sizes are pixels or CSS lengths. */
export interface AppIconProps {
  /** The icon's side; the surrounding control's icon size (else 24) when absent. */
  size?: number | string;
  /** CSS colour; the current text colour when absent. */
  color?: string;
  className?: string;
}

const DEFAULT_SIZE = 'var(--app-ambient-icon-size, var(--app-icon-lg))';

function LineIcon({ size = DEFAULT_SIZE, color, className, children }: AppIconProps & { children: ReactNode }) {
  const side = typeof size === 'number' ? `${size}px` : size;
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox="0 0 24 24"
      className={className}
      style={{ width: side, height: side, color, flex: 'none', display: 'block' }}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/** A circle with an exclamation mark: failures. */
export function ErrorOutlineIcon(props: AppIconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5" />
      <circle cx="12" cy="16.5" r="0.6" fill="currentColor" />
    </LineIcon>
  );
}

/** A circle with an "i": information. */
export function InfoOutlineIcon(props: AppIconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5" />
      <circle cx="12" cy="7.5" r="0.6" fill="currentColor" />
    </LineIcon>
  );
}

/** A circle with a check mark: success. */
export function CheckCircleOutlineIcon(props: AppIconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.7 2.7L16.2 9.6" />
    </LineIcon>
  );
}

/** A rounded triangle with an exclamation mark: warnings. */
export function WarningRoundedIcon(props: AppIconProps) {
  return (
    <LineIcon {...props}>
      <path d="M10.3 4.6L3.2 17a2 2 0 0 0 1.7 3h14.2a2 2 0 0 0 1.7-3L13.7 4.6a2 2 0 0 0-3.4 0z" />
      <path d="M12 9.5v4" />
      <circle cx="12" cy="16.8" r="0.6" fill="currentColor" />
    </LineIcon>
  );
}

/** A cross: close. */
export function CloseIcon(props: AppIconProps) {
  return (
    <LineIcon {...props}>
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
    </LineIcon>
  );
}

/** A framed landscape: a picture. */
export function ImageOutlineIcon(props: AppIconProps) {
  return (
    <LineIcon {...props}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2.5" />
      <circle cx="9" cy="9.5" r="1.6" />
      <path d="M4 17.5l4.8-4.8 3.4 3.4 2.6-2.6 5.2 5.2" />
    </LineIcon>
  );
}
