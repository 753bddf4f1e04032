/*
 * Lays out a complete-the-words entry as a full page, with the pane as body and the start action
 * at the bottom. Both receive the same input and so share one controller, which the page also
 * watches for its title. The window metrics feed the pane's padding, so it is worked out again
 * when they change.
 */
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { useWatch } from '../../../../../core/di/use-watch';
import { TaskEntryScaffold } from '../../../task/widgets/task-entry-scaffold';
import { taskPracticeSingleColumnPadding } from '../../../task/widgets/task-practice-single-column-padding';
import { readingCompleteWordsTaskEntryControllerProvider } from './reading-complete-words-task-entry-controller';
import type { ReadingCompleteWordsTaskEntryInput } from './reading-complete-words-task-entry-input';
import { ReadingCompleteWordsTaskEntryBottomAction } from './reading-complete-words-task-entry-bottom-action';
import { ReadingCompleteWordsTaskEntryPane } from './reading-complete-words-task-entry-pane';

/** The entry page of one complete-the-words (Task 1) reading task, titled with the task's name; pushed as a page. */
export function ReadingCompleteWordsTaskEntryScreen({ input }: { readonly input: ReadingCompleteWordsTaskEntryInput }) {
  const state = useWatch(readingCompleteWordsTaskEntryControllerProvider(input));
  const metrics = useWindowMetrics();
  // Until data arrives the title is the list item's name, the same value the view model later
  // carries.
  return (
    <TaskEntryScaffold
      title={state.kind === 'data' ? state.value.title : input.task.name}
      scrollsItself
      body={<ReadingCompleteWordsTaskEntryPane input={input} padding={taskPracticeSingleColumnPadding(metrics)} />}
      bottomAction={<ReadingCompleteWordsTaskEntryBottomAction input={input} />}
    />
  );
}
