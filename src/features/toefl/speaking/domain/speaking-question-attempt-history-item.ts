import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import type { SpeakingQuestionAttemptScoringStatus } from './speaking-question-attempt-scoring-status';

/** One row of a question's attempt history. */
export interface SpeakingQuestionAttemptHistoryItem {
  readonly id: string;
  readonly userId: string;
  readonly taskId: string;
  readonly questionId: string;
  readonly taskAttemptId: string | undefined;
  readonly scoringStatus: SpeakingQuestionAttemptScoringStatus;
  readonly score: number | undefined;
  readonly audioKey: string | undefined;
  /** The service's job that prepares this attempt's playable audio. */
  readonly audioStatus: AsyncTaskStatus;
  readonly audioError: string | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly isDeleted: boolean;
}
