import type { TaskAttemptStatus } from '../../task/domain/task-attempt-status';
import type { TaskRecurrence } from './task-recurrence';

/** What every subject's bank row holds that the shared bank reads: the task, its best attempt and its recurrence. */
export interface TaskBankRow {
  readonly task: { readonly id: string; readonly name: string; readonly tags: readonly string[] };
  readonly bestAttempt: { readonly status: TaskAttemptStatus } | undefined;
  readonly recurrence: TaskRecurrence | undefined;
}
