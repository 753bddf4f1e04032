import type {
  TaskBankAttemptStatusFilter,
  TaskBankCollectionFilter,
  TaskBankRecurrenceDisplay,
  TaskBankSort,
} from '../../task-bank/domain/task-bank-filters';

/** What the writing bank lists: the filters as the task bank holds them. */
export interface WritingTaskBankFilters {
  readonly attemptStatus: TaskBankAttemptStatusFilter;
  readonly collectionFilter: TaskBankCollectionFilter;
  /** Sent trimmed, and only when not blank. */
  readonly searchText: string | undefined;
  readonly recurrenceDisplay: TaskBankRecurrenceDisplay;
  readonly sort: TaskBankSort;
  /** The `TaskBankSource` wire code ("TPO", "MPO", "JIJING"). */
  readonly sourceCode: string;
  /** Sent as given, one "tags" pair each. */
  readonly tagKeys: readonly string[];
  /** 1, 2 or 3. */
  readonly taskType: number;
}

export interface WritingTaskBankPageRequest extends WritingTaskBankFilters {
  readonly cursor: string | undefined;
  readonly limit: number;
}
