import type { TaskRecurrence } from '../../task-bank/domain/task-recurrence';
import type { ReadingTaskListItem } from './reading-task';
import type { ReadingTaskAttemptMode } from './reading-task-attempt-mode';
import type { ReadingTaskAttemptStatus } from './reading-task-attempt-status';

/** One saved answer of a choice task. */
export interface ReadingTaskAttemptAnswer {
  /** Never empty. */
  readonly itemId: string;
  /** As the service sent it ("choice_question", "complete_word"); may be empty. */
  readonly kind: string;
  readonly raw: string | undefined;
  readonly choiceId: string | undefined;
  /** False when the service has not marked it. */
  readonly correct: boolean;
  readonly answeredAt: Date | undefined;
  readonly elapsedSec: number | undefined;
}

/** An attempt at a type-2 or type-3 task, also the row of a choice task's history. */
export interface ReadingTaskAttempt {
  /** None when the service sent none. */
  readonly id: string | undefined;
  readonly userId: string;
  readonly readingTaskId: string;
  readonly taskType: number;
  readonly readingMockExamAttemptId: string | undefined;
  readonly mode: ReadingTaskAttemptMode;
  readonly status: ReadingTaskAttemptStatus;
  readonly isDeleted: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly totalItems: number;
  /** Items answered correctly, as the service counts them. */
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  readonly elapsedSec: number | undefined;
  readonly answers: ReadonlyMap<string, ReadingTaskAttemptAnswer>;
}

/** The best attempt of a task as the task bank shows it. */
export interface ReadingTaskAttemptSummary {
  readonly id: string;
  readonly status: ReadingTaskAttemptStatus;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  readonly totalItems: number;
  readonly elapsedSec: number | undefined;
  readonly updatedAt: Date;
}

/** One row of the reading task bank. */
export interface ReadingTaskWithBestAttempt {
  readonly task: ReadingTaskListItem;
  /** None when the learner has no attempt. */
  readonly bestAttempt: ReadingTaskAttemptSummary | undefined;
  readonly recurrence: TaskRecurrence | undefined;
}

/** The current state of one attempt, to refresh a history without reloading it. */
export interface ReadingTaskAttemptSummaryItem {
  readonly id: string;
  readonly status: ReadingTaskAttemptStatus;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  readonly totalItems: number;
  readonly elapsedSec: number | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

export interface ReadingTaskAttemptSummariesResponse {
  /** In the service's order. */
  readonly items: readonly ReadingTaskAttemptSummaryItem[];
}

export type ReadingTaskAttemptAnswerInputType = 'completeWord' | 'choiceQuestion';

/** One answer to submit; its type alone decides whether `raw` or `choiceId` is sent. */
export interface ReadingTaskAttemptAnswerInput {
  readonly type: ReadingTaskAttemptAnswerInputType;
  readonly itemId: string;
  readonly raw?: string | undefined;
  readonly choiceId?: string | undefined;
  readonly answeredAt?: Date | undefined;
  readonly elapsedSec?: number | undefined;
}
