import type { TaskEntryInput } from '../../task-bank/domain/task-entry-input';
import type { WritingTask } from '../domain/writing-task';

/** Names the writing task in its entry input, so that no other section's entry shares its controller. */
export const WRITING_TASK_ENTRY_KIND = 'WritingTask';

export type WritingTaskEntryInput = TaskEntryInput<WritingTask>;
