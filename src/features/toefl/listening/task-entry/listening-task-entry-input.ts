import type { TaskEntryInput } from '../../task-bank/domain/task-entry-input';
import type { ListeningTask } from '../domain/listening-task';

/** Names the listening task in its entry input, so that no other section's entry shares its controller. */
export const LISTENING_TASK_ENTRY_KIND = 'ListeningTask';

export type ListeningTaskEntryInput = TaskEntryInput<ListeningTask>;
