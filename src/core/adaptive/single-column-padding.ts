import { useWindowMetrics } from './use-window-metrics';
import type { EdgeInsets } from './edge-insets';
import type { WindowSize } from './window-size';

/** The side padding of single-column pages: 40 in a window wider than high, else 16. */
export function resolveAdaptiveSingleColumnHorizontalPadding(size: WindowSize): number {
  return size.width > size.height ? 40 : 16;
}

export function resolveAdaptiveSingleColumnHorizontalEdgeInsets(size: WindowSize): EdgeInsets {
  const horizontal = resolveAdaptiveSingleColumnHorizontalPadding(size);
  return { top: 0, right: horizontal, bottom: 0, left: horizontal };
}

/** The side padding for the current window. */
export function useAppSingleColumnHorizontalPadding(): number {
  const { width, height } = useWindowMetrics();
  return resolveAdaptiveSingleColumnHorizontalPadding({ width, height });
}

/** The side padding for the current window with the given bottom and top (12 when absent). */
export function useAppSingleColumnPadding(bottom: number, top = 12): EdgeInsets {
  const horizontal = useAppSingleColumnHorizontalPadding();
  return { top, right: horizontal, bottom, left: horizontal };
}
