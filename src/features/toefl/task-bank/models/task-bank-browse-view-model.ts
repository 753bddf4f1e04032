import type {
  TaskBankAttemptStatusFilter,
  TaskBankCollectionFilter,
  TaskBankRecurrenceDisplay,
  TaskBankSort,
} from '../domain/task-bank-filters';
import type { TaskBankQuery } from '../domain/task-bank-query';

/** The browse settings as the screen shows them, with the request to restore the list position. */
export interface TaskBankBrowseViewModel {
  readonly attemptStatus: TaskBankAttemptStatusFilter;
  readonly recurrenceDisplay: TaskBankRecurrenceDisplay;
  readonly collectionFilter: TaskBankCollectionFilter;
  readonly sort: TaskBankSort;
  readonly isSearchMode: boolean;
  readonly searchQuery: string;
  /** Raised by the controller whenever the listed scope or a filter changes; a new value asks for a restore. */
  readonly restoreRequest: number;
  readonly restoreIndex: number;
}

/**
 * The browse settings of a query. The stored row only counts while the query restores
 * positions; every other listing starts at the top.
 */
export function taskBankBrowseViewModel<T extends string>(
  query: TaskBankQuery<T>,
  restoreRequest: number,
  storedIndex: number,
): TaskBankBrowseViewModel {
  return {
    attemptStatus: query.attemptStatus,
    recurrenceDisplay: query.recurrenceDisplay,
    collectionFilter: query.collectionFilter,
    sort: query.sort,
    isSearchMode: query.isSearchMode,
    searchQuery: query.searchQuery,
    restoreRequest,
    restoreIndex: query.usesRestorablePosition ? storedIndex : 0,
  };
}
