/*
 * Draws the primary button of the task entry and leaves the work to the hook. The hook's starting
 * flag becomes the loading look, and its start function the press handler, so the button keeps no
 * state itself.
 */
import { AppButton } from '../../../../../core/widgets/app-button';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import type { SpeakingTask } from '../../domain/speaking-task';
import { useSpeakingMockTaskStart } from './use-speaking-mock-task-start';

export interface SpeakingTaskEntryStartButtonProps {
  readonly input: TaskEntryInput<SpeakingTask>;
  readonly height?: number;
}

/** Starts the whole task as a timed run. */
export function SpeakingTaskEntryStartButton({ input, height = 48 }: SpeakingTaskEntryStartButtonProps) {
  const { start, starting } = useSpeakingMockTaskStart(input.task);
  return (
    <AppButton variant="primary" label="模考本 Task" height={height} fullWidth isLoading={starting} onPressed={start} />
  );
}
