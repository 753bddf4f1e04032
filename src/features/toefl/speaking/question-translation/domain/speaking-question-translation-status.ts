import type { AsyncTaskStatus } from '../../../../../core/async-task/async-task-status';
import type { SpeakingQuestionTranslation } from './speaking-question-translation';

/** The service's translation job of one question. */
export interface SpeakingQuestionTranslationStatus {
  /** Kept as reported; nothing in the app acts on it. */
  readonly subject: string;
  readonly taskId: string;
  readonly taskType: number;
  readonly locale: string;
  readonly status: AsyncTaskStatus;
  /** The service's failure message. */
  readonly error: string | undefined;
  /** Present once the job is done. */
  readonly translation: SpeakingQuestionTranslation | undefined;
}
