/*
 * Models an answer together with how far its scoring has come. The status, score, message and
 * evaluation are separate fields that the type does not tie to each other, so a status of
 * `succeeded` does not by itself let a reader skip the undefined checks on `score` or
 * `evaluation`.
 */
import type { LocalPipeline } from '../../../common/speech-assessment/local-pipeline';
import type { SpeakingQuestionAttemptEval } from './speaking-question-attempt-eval';
import type { SpeakingQuestionAttemptScoringStatus } from './speaking-question-attempt-scoring-status';

/** One recorded answer to one question, and its scoring. */
export interface SpeakingQuestionAttempt {
  readonly id: string | undefined;
  readonly taskAttemptId: string | undefined;
  readonly taskId: string;
  readonly questionId: string;
  readonly userId: string;
  readonly score: number | undefined;
  readonly scoringStatus: SpeakingQuestionAttemptScoringStatus;
  /** The service's message when scoring failed. */
  readonly scoringErrorMessage: string | undefined;
  readonly audioKey: string | undefined;
  readonly pipeline: LocalPipeline | undefined;
  readonly evaluation: SpeakingQuestionAttemptEval | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly isDeleted: boolean;
}
