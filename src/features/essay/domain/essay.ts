import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';

/** One essay: a sample, a generated one or the polish of an answer. */
export interface Essay {
  readonly id: string;
  /** Empty while the essay is still being produced. */
  readonly content: string;
  /** The read-aloud recording, once produced. */
  readonly audioUrl: string | undefined;
  /** The state of the essay's own production (generation or polish). */
  readonly status: AsyncTaskStatus;
}
