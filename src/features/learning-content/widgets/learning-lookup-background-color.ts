import type { AppColors } from '../../../core/theme/app-colors';
import { withOpacity, type Argb } from '../../../core/theme/argb';
import type { LearningTextMode } from '../learning-text-mode';

/** The background that marks the tappable ranges of a text in a mode. */
export function learningLookupBackgroundColor(
  colors: Pick<AppColors, 'brand' | 'violetTint'>,
  mode: LearningTextMode,
): Argb {
  return mode === 'sentence' ? colors.violetTint : withOpacity(colors.brand, 8);
}
