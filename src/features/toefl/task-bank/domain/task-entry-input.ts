import type { TaskRecurrence } from './task-recurrence';

/** What a task bank hands to a task's entry page: the task, its topic names and how often it recurred. */
export interface TaskEntryInput<T> {
  readonly task: T;
  readonly tagLabels: readonly string[];
  readonly recurrence: TaskRecurrence | undefined;
}
