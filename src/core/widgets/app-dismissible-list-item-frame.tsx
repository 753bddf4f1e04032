import type { ReactNode } from 'react';
import { AppShadows, boxShadowsToCss } from '../theme/app-shadows';

/**
 * The frame of a swipe-to-dismiss row: `AppShadows.card` under rounded corners, with the row
 * clipped to them so the background revealed by the swipe keeps the shape.
 */
export function AppDismissibleListItemFrame({
  children,
  borderRadius = 16,
}: {
  children?: ReactNode;
  borderRadius?: number;
}) {
  return (
    <div style={{ borderRadius, boxShadow: boxShadowsToCss(AppShadows.card) }}>
      <div style={{ borderRadius, overflow: 'hidden' }}>{children}</div>
    </div>
  );
}
