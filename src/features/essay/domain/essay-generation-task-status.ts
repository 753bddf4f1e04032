import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';

/** The answer to a request that has the service write an essay: the essay to follow and its job status. */
export interface EssayGenerationTaskStatus {
  readonly essayId: string;
  readonly status: AsyncTaskStatus;
}
