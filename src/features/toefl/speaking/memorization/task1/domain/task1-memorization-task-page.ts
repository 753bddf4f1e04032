import type { SpeakingTask } from '../../../domain/speaking-task';

/** One page of the Task 1 tasks under a memorisation filter, in the service's order. */
export interface Task1MemorizationTaskPage {
  readonly tasks: readonly SpeakingTask[];
  readonly hasMore: boolean;
  readonly nextCursor: string | undefined;
  /** Present only when the request asked for it. */
  readonly totalCount: number | undefined;
}
