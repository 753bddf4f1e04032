/*
 * Lays out a choice entry as a full page: the pane as body and the start action at the bottom,
 * both given the same input and so the same controller. The page watches that controller itself
 * only for the title.
 */
import { useWatch } from '../../../../../core/di/use-watch';
import { TaskEntryScaffold } from '../../../task/widgets/task-entry-scaffold';
import { readingChoiceTaskEntryControllerProvider } from './reading-choice-task-entry-controller';
import type { ReadingChoiceTaskEntryInput } from './reading-choice-task-entry-input';
import { ReadingChoiceTaskEntryBottomAction } from './reading-choice-task-entry-bottom-action';
import { ReadingChoiceTaskEntryPane } from './reading-choice-task-entry-pane';

/** The entry page of one Task 2 or Task 3 reading task, titled with the task's name; pushed as a page. */
export function ReadingChoiceTaskEntryScreen({ input }: { readonly input: ReadingChoiceTaskEntryInput }) {
  const state = useWatch(readingChoiceTaskEntryControllerProvider(input));
  // The list item's name stands in while loading or after a failure.
  return (
    <TaskEntryScaffold
      title={state.kind === 'data' ? state.value.title : input.task.name}
      scrollsItself
      body={<ReadingChoiceTaskEntryPane input={input} />}
      bottomAction={<ReadingChoiceTaskEntryBottomAction input={input} />}
    />
  );
}
