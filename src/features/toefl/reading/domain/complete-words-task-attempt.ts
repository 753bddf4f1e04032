import type { ReadingTaskAttemptMode } from './reading-task-attempt-mode';
import type { ReadingTaskAttemptStatus } from './reading-task-attempt-status';

/** One saved blank answer; for a choice answer read this way, `raw` is the chosen option id. */
export interface CompleteWordsAttemptAnswer {
  readonly raw: string;
  readonly correct: boolean;
  readonly answeredAt: Date | undefined;
  readonly elapsedSec: number | undefined;
}

/** An attempt at a type-1 task: enough to resume it, or to review it blank by blank. */
export interface CompleteWordsTaskAttempt {
  readonly id: string | undefined;
  readonly userId: string;
  readonly taskId: string;
  readonly readingMockExamAttemptId: string | undefined;
  readonly mode: ReadingTaskAttemptMode;
  readonly status: ReadingTaskAttemptStatus;
  readonly isDeleted: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly elapsedSec: number | undefined;
  readonly score: number | undefined;
  readonly correctCount: number;
  readonly totalCount: number;
  readonly answers: ReadonlyMap<string, CompleteWordsAttemptAnswer>;
}
