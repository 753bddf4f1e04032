import { AppPendingFeaturePage } from '../../../../core/widgets/app-pending-feature';
import type { WritingTaskEntryInput } from './writing-task-entry-input';

/** The entry page of one writing task, titled with the task's name; pushed as a page. */
export function WritingTaskEntryScreen({ input }: { readonly input: WritingTaskEntryInput }) {
  return <AppPendingFeaturePage title={input.task.name} />;
}
