import type { SpeakingTask } from '../../../domain/speaking-task';

/** Where memorisation stands in the list of Task 1 tasks under its filter. */
export interface Task1MemorizationSessionState {
  /** Loaded so far, in the service's order, each id once, Task 1 only. */
  readonly tasks: readonly SpeakingTask[];
  readonly currentIndex: number;
  /** The number of tasks under the filter, as the first page reported it. */
  readonly totalCount: number;
  readonly filterLabels: readonly string[];
  readonly hasMore: boolean;
  readonly nextCursor: string | undefined;
  readonly isLoadingMore: boolean;
  readonly loadMoreError: string | undefined;
}

export function task1MemorizationCurrentTask(state: Task1MemorizationSessionState): SpeakingTask {
  return state.tasks[state.currentIndex]!;
}

export function task1MemorizationCanGoNext(state: Task1MemorizationSessionState): boolean {
  return state.currentIndex < state.tasks.length - 1 || state.hasMore;
}

/** What a move to the next task gave: whether it moved, and the failure to show when it could not load. */
export interface Task1MemorizationNextResult {
  readonly error: string | undefined;
  readonly moved: boolean;
}
