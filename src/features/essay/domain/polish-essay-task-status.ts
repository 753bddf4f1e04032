import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';

/** The service's job that polishes an answer into an essay. */
export interface PolishEssayTaskStatus {
  /** The polished essay, once it exists. */
  readonly essayId: string | undefined;
  readonly status: AsyncTaskStatus;
  readonly error: string | undefined;
}
