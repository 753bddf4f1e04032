import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import type { SpeakingTask } from '../../domain/speaking-task';

/** The entry page of one speaking task, titled with the task's name; pushed as a page. */
export function SpeakingTaskEntryScreen({ input }: { readonly input: TaskEntryInput<SpeakingTask> }) {
  return <AppPendingFeaturePage title={input.task.name} />;
}
