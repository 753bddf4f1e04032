import { AppButton } from '../../../../core/widgets/app-button';
import type { WritingTaskEntryInput } from './writing-task-entry-input';

export interface WritingTaskEntryStartButtonProps {
  readonly input: WritingTaskEntryInput;
  readonly height?: number;
}

/** Starts the task as its entry page would; answering is not available yet, so it cannot be pressed. */
export function WritingTaskEntryStartButton({ height = 48 }: WritingTaskEntryStartButtonProps) {
  return <AppButton variant="primary" label="开始作答" height={height} />;
}
