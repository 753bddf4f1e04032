import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { resolveAdaptiveSingleColumnHorizontalPadding } from '../../../../core/adaptive/single-column-padding';
import type { WindowSize } from '../../../../core/adaptive/window-size';

/** The insets of single-column practice, result and entry pages: the adaptive sides, 12 above, `bottom` below. */
export function taskPracticeSingleColumnPadding(window: WindowSize, bottom = 16): EdgeInsets {
  const horizontal = resolveAdaptiveSingleColumnHorizontalPadding(window);
  return { top: 12, right: horizontal, bottom, left: horizontal };
}
