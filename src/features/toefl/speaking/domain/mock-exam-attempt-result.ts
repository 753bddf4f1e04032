import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import type { TaskAttemptStatus } from '../../task/domain/task-attempt-status';
import type { SpeakingTaskAttemptResult } from './speaking-task-attempt-result';

/** One version of a speaking mock exam's result. */
export interface MockExamAttemptResult {
  readonly mockExamAttemptId: string;
  readonly status: TaskAttemptStatus;
  readonly hasEnded: boolean;
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  /** Undefined when the slot has no attempt. */
  readonly task1: SpeakingTaskAttemptResult | undefined;
  readonly task2: SpeakingTaskAttemptResult | undefined;
}
