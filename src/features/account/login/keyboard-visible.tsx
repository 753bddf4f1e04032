import type { ReactNode } from 'react';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';

/** Whether the on-screen keyboard covers part of the window. */
export function useKeyboardOpen(): boolean {
  return useWindowMetrics().keyboardInset > 0;
}

/** Shows its child only while the on-screen keyboard is open. */
export function KeyboardVisible({ children }: { children?: ReactNode }) {
  return useKeyboardOpen() ? <>{children}</> : null;
}
