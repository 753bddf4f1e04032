import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { ReadingTaskAttemptStatus } from '../reading-task-attempt-status';
import type { ReadingMockExamAttempt, ReadingMockExamAttemptStatus } from './reading-mock-exam-attempt';

export interface ReadingMockExamTaskAttemptResult {
  readonly id: string;
  readonly status: ReadingTaskAttemptStatus;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  readonly totalItems: number;
  readonly elapsedSec: number | undefined;
  /** The elapsed seconds the service counts over the task's questions. */
  readonly questionElapsedSec: number | undefined;
}

export interface ReadingMockExamResultItem {
  readonly index: number;
  readonly taskId: string;
  readonly taskType: number;
  /** Absent when the task was never started. */
  readonly attempt: ReadingMockExamTaskAttemptResult | undefined;
}

export interface ReadingMockExamResultModule {
  readonly moduleIndex: number;
  readonly timeLimitSec: number;
  readonly completedTaskCount: number;
  readonly totalTaskCount: number;
  readonly totalQuestionCount: number;
  readonly correctQuestionCount: number | undefined;
  readonly items: readonly ReadingMockExamResultItem[];
}

/** A result view; its id, end, times and anchor come from the attempt read in the same answer. */
export interface ReadingMockExamAttemptResult {
  readonly mockExamAttemptId: string;
  readonly hasEnded: boolean;
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  readonly status: ReadingMockExamAttemptStatus;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  readonly correctQuestionCount: number | undefined;
  readonly totalQuestionCount: number;
  readonly modules: readonly ReadingMockExamResultModule[];
}

/** The latest result and, when the service has one, the result as first submitted. */
export interface ReadingMockExamResultBundle {
  readonly current: ReadingMockExamAttemptResult;
  readonly first: ReadingMockExamAttemptResult | undefined;
}

export interface ReadingMockExamAttemptSnapshot {
  readonly attempt: ReadingMockExamAttempt;
  readonly result: ReadingMockExamResultBundle;
}
