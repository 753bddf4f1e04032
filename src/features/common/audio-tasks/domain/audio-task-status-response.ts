import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';

/** The status of a server job that produces playable audio. */
export interface AudioTaskStatusResponse {
  readonly status: AsyncTaskStatus;
  readonly error: string | undefined;
  readonly audioKey: string | undefined;
  readonly audioUrl: string | undefined;
}
