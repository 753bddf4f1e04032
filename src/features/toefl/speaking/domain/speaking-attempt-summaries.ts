import type { TaskAttemptStatus } from '../../task/domain/task-attempt-status';
import type { SpeakingQuestionAttemptScoringStatus } from './speaking-question-attempt-scoring-status';

/*
 * The short status of many attempts at once, which lists use to refresh the rows still being
 * scored without reloading them.
 */

export interface SpeakingQuestionAttemptSummaryItem {
  readonly id: string;
  readonly scoringStatus: SpeakingQuestionAttemptScoringStatus;
  readonly score: number | undefined;
  readonly createdAt: Date;
}

export interface SpeakingQuestionAttemptSummariesResponse {
  /** The service's clock when it answered. */
  readonly serverTime: Date;
  readonly items: readonly SpeakingQuestionAttemptSummaryItem[];
}

export interface SpeakingTaskAttemptSummaryItem {
  readonly id: string;
  readonly status: TaskAttemptStatus;
  readonly score: number | undefined;
  readonly createdAt: Date;
}

export interface SpeakingTaskAttemptSummariesResponse {
  readonly serverTime: Date;
  readonly items: readonly SpeakingTaskAttemptSummaryItem[];
}
