/*
 * Turns a listed reading task into the input of the entry that can run it, tagged by `kind` so
 * that callers pick the matching screen, pane or start button by narrowing the union. The numeric
 * task type alone decides the branch; labels and recurrence travel along with their content
 * unchanged.
 */
import type { TaskEntryTagLabels } from '../../../task-bank/domain/task-entry-input';
import type { TaskRecurrence } from '../../../task-bank/domain/task-recurrence';
import { toCompleteWordsTaskListItem } from '../../domain/complete-words-task';
import type { ReadingTaskListItem } from '../../domain/reading-task';
import {
  READING_CHOICE_TASK_ENTRY_KIND,
  type ReadingChoiceTaskEntryInput,
} from '../../task-entry/choice/reading-choice-task-entry-input';
import {
  READING_COMPLETE_WORDS_TASK_ENTRY_KIND,
  type ReadingCompleteWordsTaskEntryInput,
} from '../../task-entry/complete-words/reading-complete-words-task-entry-input';

/** Which entry a listed task opens: complete-the-words for Task 1, the choice entry for Tasks 2 and 3. */
export type ReadingTaskBankEntryTarget =
  | { readonly kind: 'completeWords'; readonly input: ReadingCompleteWordsTaskEntryInput }
  | { readonly kind: 'choice'; readonly input: ReadingChoiceTaskEntryInput };

/** None for a task type the app does not know: such a row opens nothing. */
export function buildReadingTaskBankEntryTarget(
  recurrence: TaskRecurrence | undefined,
  tagLabels: TaskEntryTagLabels,
  task: ReadingTaskListItem,
): ReadingTaskBankEntryTarget | undefined {
  // Copied and frozen, so a caller that later pushes to its own array leaves the labels of an
  // opened entry as they were.
  const labels: TaskEntryTagLabels = { labels: Object.freeze([...tagLabels.labels]) };
  switch (task.type) {
    case 1:
      return {
        kind: 'completeWords',
        input: {
          taskKind: READING_COMPLETE_WORDS_TASK_ENTRY_KIND,
          task: toCompleteWordsTaskListItem(task),
          tagLabels: labels,
          recurrence,
        },
      };
    // Types 2 and 3 share one entry and pass the task on as listed, while type 1 is first
    // converted to its own item shape.
    case 2:
    case 3:
      return {
        kind: 'choice',
        input: { taskKind: READING_CHOICE_TASK_ENTRY_KIND, task, tagLabels: labels, recurrence },
      };
    default:
      return undefined;
  }
}
