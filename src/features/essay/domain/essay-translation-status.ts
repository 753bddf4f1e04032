import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import type { EssayTranslation } from './essay-translation';

/** The translation job of one essay; its translation is there once the job is done. */
export interface EssayTranslationStatus {
  readonly essayId: string;
  readonly locale: string;
  readonly status: AsyncTaskStatus;
  readonly error: string | undefined;
  readonly translation: EssayTranslation | undefined;
}
