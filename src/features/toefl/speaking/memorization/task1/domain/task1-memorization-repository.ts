import type { Task1MemorizationFilter } from './task1-memorization-filter';
import type { Task1MemorizationTaskPage } from './task1-memorization-task-page';

export interface Task1MemorizationListRequest {
  readonly cursor: string | undefined;
  readonly filter: Task1MemorizationFilter;
  readonly includeTotalCount: boolean;
  readonly limit: number;
}

/** The Task 1 tasks of the bank under a memorisation filter, page by page. */
export interface Task1MemorizationRepository {
  listTasks(request: Task1MemorizationListRequest): Promise<Task1MemorizationTaskPage>;
}
