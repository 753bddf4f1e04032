import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type { SpeakingTask } from '../../domain/speaking-task';

/** What a result page hands on when the learner opens one of its questions, to review or redo it. */
export interface TaskResultQuestionRedoIntent {
  readonly taskId: string;
  readonly taskName: string;
  readonly tags: readonly string[];
  readonly taskAttemptId: string;
  readonly questionId: string;
  readonly isTask2: boolean;
  readonly latestAttemptId: string | undefined;
  readonly latestAttempt: SpeakingQuestionAttempt | undefined;
}

/** What the task result hands on to continue an attempt that is still in progress. */
export interface TaskResultContinueIntent {
  readonly task: SpeakingTask;
  readonly taskAttemptId: string;
}
