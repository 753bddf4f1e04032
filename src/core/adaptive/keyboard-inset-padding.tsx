import type { ReactNode } from 'react';
import { useWindowMetrics } from './use-window-metrics';

/** The child with a bottom padding that follows the on-screen keyboard (160 ms, ease-out). */
export function KeyboardInsetPadding({ children, className }: { children?: ReactNode; className?: string }) {
  const { keyboardInset } = useWindowMetrics();
  return (
    <div className={className} style={{ paddingBottom: keyboardInset, transition: 'padding-bottom 160ms ease-out' }}>
      {children}
    </div>
  );
}
