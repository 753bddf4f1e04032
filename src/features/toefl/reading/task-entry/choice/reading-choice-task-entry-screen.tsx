import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { ReadingChoiceTaskEntryInput } from './reading-choice-task-entry-input';

/** The entry page of one Task 2 or Task 3 reading task, titled with the task's name; pushed as a page. */
export function ReadingChoiceTaskEntryScreen({ input }: { readonly input: ReadingChoiceTaskEntryInput }) {
  return <AppPendingFeaturePage title={input.task.name} />;
}
