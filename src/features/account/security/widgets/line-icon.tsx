import type { ReactNode } from 'react';

export interface LineIconProps {
  /** The icon's side: pixels or a CSS length (the theme's `--app-icon-…` sizes). */
  readonly size?: number | string;
  /** CSS colour; the current text colour when absent. */
  readonly color?: string;
  readonly className?: string;
}

/** The frame of a decorative 24 × 24 line drawing, stroked in the current colour. */
export function LineIcon({ size = 'var(--app-icon-lg)', color, className, children }: LineIconProps & { readonly children: ReactNode }) {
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
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}
