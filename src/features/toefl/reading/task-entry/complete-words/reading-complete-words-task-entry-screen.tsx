import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { ReadingCompleteWordsTaskEntryInput } from './reading-complete-words-task-entry-input';

/** The entry page of one complete-the-words (Task 1) reading task, titled with the task's name; pushed as a page. */
export function ReadingCompleteWordsTaskEntryScreen({ input }: { readonly input: ReadingCompleteWordsTaskEntryInput }) {
  return <AppPendingFeaturePage title={input.task.name} />;
}
