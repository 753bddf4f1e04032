import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';

/** The service's answer to a translation request. */
export interface EssayTranslationCreateResult {
  readonly essayId: string;
  readonly locale: string;
  readonly status: AsyncTaskStatus;
  /** The request started a new job. */
  readonly created: boolean;
}
