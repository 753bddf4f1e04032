import { AppButton } from '../../../../../core/widgets/app-button';
import type { ReadingCompleteWordsTaskEntryInput } from './reading-complete-words-task-entry-input';

export interface ReadingCompleteWordsTaskEntryStartButtonProps {
  readonly input: ReadingCompleteWordsTaskEntryInput;
  readonly height?: number;
  readonly fillWidth?: boolean;
}

/** Starts an attempt as the entry page would; answering is not available yet, so it cannot be pressed. */
export function ReadingCompleteWordsTaskEntryStartButton({
  height = 48,
  fillWidth = false,
}: ReadingCompleteWordsTaskEntryStartButtonProps) {
  return <AppButton variant="primary" label="开始答题" height={height} fullWidth={fillWidth} />;
}
