import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import type { CompleteWordsTaskListItem } from '../../domain/complete-words-task';

/** Names the complete-the-words task in its entry input, so that no other entry shares its controller. */
export const READING_COMPLETE_WORDS_TASK_ENTRY_KIND = 'CompleteWordsTaskListItem';

/** The entry of a Task 1 (complete-the-words) reading task. */
export type ReadingCompleteWordsTaskEntryInput = TaskEntryInput<CompleteWordsTaskListItem>;
