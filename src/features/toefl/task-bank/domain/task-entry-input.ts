import type { TaskRecurrence } from './task-recurrence';

/** A task's topic labels as the bank shows them; order matters. */
export interface TaskEntryTagLabels {
  readonly labels: readonly string[];
}

/**
 * What a section's task entry screen opens with, and the key of its entry controller. `taskKind`
 * names the task's type, which TypeScript erases: two inputs of different types never share a controller.
 */
export interface TaskEntryInput<T> {
  readonly taskKind: string;
  readonly task: T;
  readonly tagLabels: TaskEntryTagLabels;
  readonly recurrence: TaskRecurrence | undefined;
}
