import { AppButton } from '../../../../../core/widgets/app-button';
import type { ReadingChoiceTaskEntryInput } from './reading-choice-task-entry-input';

export interface ReadingChoiceTaskEntryStartButtonProps {
  readonly input: ReadingChoiceTaskEntryInput;
  readonly height?: number;
  readonly fillWidth?: boolean;
}

/** Starts an attempt as the entry page would; answering is not available yet, so it cannot be pressed. */
export function ReadingChoiceTaskEntryStartButton({
  height = 48,
  fillWidth = false,
}: ReadingChoiceTaskEntryStartButtonProps) {
  return <AppButton variant="primary" label="开始答题" height={height} fullWidth={fillWidth} />;
}
