import type { TaskRecurrence } from '../../task-bank/domain/task-recurrence';
import type { WritingTask } from './writing-task';
import type { WritingTaskAttemptScoringStatus, WritingTaskAttemptStatus } from './writing-task-attempt';

/** The best attempt shown on a task-bank row. */
export interface WritingTaskAttemptSummary {
  readonly id: string;
  readonly status: WritingTaskAttemptStatus;
  readonly score: number | undefined;
  readonly scoringStatus: WritingTaskAttemptScoringStatus;
  readonly rawScore: number | undefined;
  readonly totalItems: number;
  readonly elapsedSec: number | undefined;
  readonly updatedAt: Date;
}

/** One task-bank row. */
export interface WritingTaskWithBestAttempt {
  readonly task: WritingTask;
  readonly bestAttempt: WritingTaskAttemptSummary | undefined;
  readonly recurrence: TaskRecurrence | undefined;
}

/** A short refresh of one attempt. */
export interface WritingTaskAttemptSummaryItem {
  readonly id: string;
  readonly status: WritingTaskAttemptStatus;
  readonly score: number | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

export interface WritingTaskAttemptSummariesResponse {
  readonly serverTime: Date;
  readonly items: readonly WritingTaskAttemptSummaryItem[];
}

/** What the answering flows of every task kind hand over to submit. */
export interface WritingBuildSentenceAnswerInput {
  readonly itemId: string;
  readonly answerText: string;
  readonly answeredAt?: Date | undefined;
  readonly elapsedSec?: number | undefined;
}
