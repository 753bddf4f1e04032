import type { QueryParameters } from '../../../../core/network/query-string';
import { trimmedNonBlankText } from '../../../../core/text/trim-text';

/*
 * The filter enumerations of a task bank. Each readable form is the enumeration's name, a point
 * and the member name ("TaskBankSort.date"); the order of the lists is their declaration order.
 */

export const TASK_BANK_ATTEMPT_STATUS_FILTERS = ['all', 'unfinished', 'inProgress', 'completed'] as const;
export type TaskBankAttemptStatusFilter = (typeof TASK_BANK_ATTEMPT_STATUS_FILTERS)[number];

export const TASK_BANK_RECURRENCE_FILTERS = ['all'] as const;
export type TaskBankRecurrenceFilter = (typeof TASK_BANK_RECURRENCE_FILTERS)[number];

export const TASK_BANK_RECURRENCE_DISPLAYS = ['allOccurrences', 'latestOnly'] as const;
export type TaskBankRecurrenceDisplay = (typeof TASK_BANK_RECURRENCE_DISPLAYS)[number];

export const TASK_BANK_COLLECTION_FILTERS = ['all', 'collected'] as const;
export type TaskBankCollectionFilter = (typeof TASK_BANK_COLLECTION_FILTERS)[number];

export const TASK_BANK_SORTS = ['date', 'recurrence'] as const;
export type TaskBankSort = (typeof TASK_BANK_SORTS)[number];

const ATTEMPT_STATUS_WIRE: Record<TaskBankAttemptStatusFilter, string | undefined> = {
  all: undefined,
  unfinished: 'unfinished',
  inProgress: 'in_progress',
  completed: 'completed',
};

/** The attempt_status parameter; undefined leaves it out. */
export function attemptStatusWireValue(filter: TaskBankAttemptStatusFilter): string | undefined {
  return ATTEMPT_STATUS_WIRE[filter];
}

/** The deduplicate parameter. */
export function recurrenceDisplayWireValue(display: TaskBankRecurrenceDisplay): 'true' | 'false' {
  return display === 'latestOnly' ? 'true' : 'false';
}

/** The collection_filter parameter: every member after the first asks for the collected tasks; undefined leaves it out. */
export function collectionFilterWireValue(filter: TaskBankCollectionFilter): 'collected' | undefined {
  return TASK_BANK_COLLECTION_FILTERS.indexOf(filter) > 0 ? 'collected' : undefined;
}

export interface TaskBankFilterSelection {
  readonly attemptStatus: TaskBankAttemptStatusFilter;
  readonly recurrenceDisplay: TaskBankRecurrenceDisplay;
  readonly collectionFilter: TaskBankCollectionFilter;
  readonly sort: TaskBankSort;
}

/** The filter parameters that end every task-bank list and date-tag query, in their order. */
export function taskBankFilterParameters(filters: TaskBankFilterSelection): QueryParameters {
  return [
    ['attempt_status', attemptStatusWireValue(filters.attemptStatus)],
    ['recurrence_filter', 'all'],
    ['deduplicate', recurrenceDisplayWireValue(filters.recurrenceDisplay)],
    ['collection_filter', collectionFilterWireValue(filters.collectionFilter)],
    ['sort', filters.sort],
  ];
}

/** What a subject's bank query names besides the filters. */
export interface TaskBankQuerySelection extends TaskBankFilterSelection {
  /** The `TaskBankSource` wire code. */
  readonly sourceCode: string;
  readonly taskType: number;
  /** Sent as given, one "tags" pair each. */
  readonly tagKeys: readonly string[];
  /** Sent trimmed, and only when not blank. */
  readonly searchText: string | undefined;
}

/** The parameters every bank list and date-tag query starts with, then `paging`, then the topics, search and filters. */
export function taskBankQueryParameters(filters: TaskBankQuerySelection, paging: QueryParameters): QueryParameters {
  return [
    ['source', filters.sourceCode],
    ['type', filters.taskType],
    ...paging,
    ['tags', filters.tagKeys.length === 0 ? undefined : filters.tagKeys],
    ['q', trimmedNonBlankText(filters.searchText)],
    ...taskBankFilterParameters(filters),
  ];
}
