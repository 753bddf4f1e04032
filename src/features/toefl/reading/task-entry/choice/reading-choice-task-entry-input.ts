import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import type { ReadingTaskListItem } from '../../domain/reading-task';

/** Names the choice task in its entry input, so that no other entry shares its controller. */
export const READING_CHOICE_TASK_ENTRY_KIND = 'ReadingTaskListItem';

/** The entry of a Task 2 or Task 3 reading task. */
export type ReadingChoiceTaskEntryInput = TaskEntryInput<ReadingTaskListItem>;
