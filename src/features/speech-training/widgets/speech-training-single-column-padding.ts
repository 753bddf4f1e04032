import type { EdgeInsets } from '../../../core/adaptive/edge-insets';
import { resolveAdaptiveSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import type { WindowSize } from '../../../core/adaptive/window-size';

/** The insets of a practice page's column: the adaptive sides, 12 above and 24 below. */
export function speechTrainingSingleColumnPadding(size: WindowSize): EdgeInsets {
  const side = resolveAdaptiveSingleColumnHorizontalPadding(size);
  return { top: 12, right: side, bottom: 24, left: side };
}

/** `speechTrainingSingleColumnPadding` of the current window. */
export function useSpeechTrainingSingleColumnPadding(): EdgeInsets {
  const { width, height } = useWindowMetrics();
  return speechTrainingSingleColumnPadding({ width, height });
}
