import { useCallback, useSyncExternalStore } from 'react';
import type { WindowMetricsSnapshot } from '../../platform/window-metrics';
import { useWatch } from '../di/use-watch';
import { platformProvider } from '../platform/platform-provider';

/** The window's size, safe-area insets and keyboard inset; the view re-renders when they change. */
export function useWindowMetrics(): WindowMetricsSnapshot {
  const metrics = useWatch(platformProvider).windowMetrics;
  const subscribe = useCallback((onChange: () => void) => metrics.subscribe(() => onChange()), [metrics]);
  const getSnapshot = useCallback(() => metrics.get(), [metrics]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
