import { AppButton } from '../../../../../core/widgets/app-button';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import type { SpeakingTask } from '../../domain/speaking-task';

export interface SpeakingTaskEntryStartButtonProps {
  readonly input: TaskEntryInput<SpeakingTask>;
  readonly height?: number;
}

/** Starts the task as its entry page would; the attempt flow is not available yet, so it cannot be pressed. */
export function SpeakingTaskEntryStartButton({ height = 48 }: SpeakingTaskEntryStartButtonProps) {
  return <AppButton variant="primary" label="开始作答" height={height} />;
}
