import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';

/** A generation job of the service as the app reads it: its status, its error and what it produced so far. */
export interface GenerationTask<T> {
  readonly status: AsyncTaskStatus;
  readonly error: string | undefined;
  readonly result: T;
}
