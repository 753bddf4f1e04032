/*
 * Pairs a task with a short summary of one attempt and its recurrence. Either companion may be
 * undefined, and a summary that is present may still have no score.
 */
import type { TaskAttemptStatus } from '../../task/domain/task-attempt-status';
import type { TaskRecurrence } from '../../task-bank/domain/task-recurrence';
import type { SpeakingTask } from './speaking-task';

export interface SpeakingTaskAttemptSummary {
  readonly id: string;
  readonly status: TaskAttemptStatus;
  readonly score: number | undefined;
}

/** One row of the speaking task bank. */
export interface SpeakingTaskWithBestAttempt {
  readonly task: SpeakingTask;
  readonly bestAttempt: SpeakingTaskAttemptSummary | undefined;
  readonly recurrence: TaskRecurrence | undefined;
}
