import type { TaskAttemptStatus } from '../../task/domain/task-attempt-status';

/** One whole speaking task answered question by question. */
export interface SpeakingTaskAttempt {
  readonly id: string;
  readonly taskId: string;
  /** 1 or 2. */
  readonly taskType: number;
  readonly userId: string;
  readonly questionIds: readonly string[];
  readonly mockExamId: string | undefined;
  /** The mode's wire value exactly as sent; `speakingTaskAttemptModeFromApiValue` gives the member. */
  readonly mode: string;
  readonly status: TaskAttemptStatus;
  readonly score: number | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly isDeleted: boolean;
  /** Question id to the id of that question's attempt. */
  readonly attemptByQuestion: ReadonlyMap<string, string>;
}
