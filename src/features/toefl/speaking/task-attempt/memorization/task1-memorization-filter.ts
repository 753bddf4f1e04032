/*
 * Describes one selection of Task 1 tasks as a single read-only value: source, topics, search,
 * attempt status, recurrence, collection and sort order. The fields are all required, so whoever
 * builds the value must decide each one rather than rely on a default.
 */
import type {
  TaskBankAttemptStatusFilter,
  TaskBankCollectionFilter,
  TaskBankRecurrenceDisplay,
  TaskBankRecurrenceFilter,
  TaskBankSort,
} from '../../../task-bank/domain/task-bank-filters';
import type { TaskBankSource } from '../../../task-bank/domain/task-bank-source';

/** The memorisation bank's filters, so that practice pages through the same Task 1 tasks. */
export interface Task1MemorizationFilter {
  readonly source: TaskBankSource;
  readonly selectedTopicKeys: ReadonlySet<string>;
  readonly isSearchMode: boolean;
  readonly searchQuery: string;
  readonly attemptStatus: TaskBankAttemptStatusFilter;
  readonly recurrenceFilter: TaskBankRecurrenceFilter;
  readonly recurrenceDisplay: TaskBankRecurrenceDisplay;
  readonly collectionFilter: TaskBankCollectionFilter;
  readonly sort: TaskBankSort;
}
