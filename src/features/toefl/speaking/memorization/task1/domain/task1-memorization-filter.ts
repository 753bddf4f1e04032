import { trimmedNonBlankText } from '../../../../../../core/text/trim-text';
import type {
  TaskBankAttemptStatusFilter,
  TaskBankCollectionFilter,
  TaskBankRecurrenceDisplay,
  TaskBankRecurrenceFilter,
  TaskBankSort,
} from '../../../../task-bank/domain/task-bank-filters';
import type { TaskBankSource } from '../../../../task-bank/domain/task-bank-source';

export interface Task1MemorizationFilterFields {
  readonly source: TaskBankSource;
  readonly selectedTopicKeys: Iterable<string>;
  readonly isSearchMode: boolean;
  readonly searchQuery: string;
  readonly attemptStatus: TaskBankAttemptStatusFilter;
  readonly recurrenceDisplay: TaskBankRecurrenceDisplay;
  readonly collectionFilter: TaskBankCollectionFilter;
  readonly sort: TaskBankSort;
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const key of a) if (!b.has(key)) return false;
  return true;
}

function sortedTexts(texts: Iterable<string>): string[] {
  // The default order of texts: UTF-16 code units, never the locale's.
  return [...texts].sort();
}

/**
 * The memorisation bank's filters when a task was tapped, so that practice pages through the same
 * Task 1 tasks. Two filters are equal when every field is, the topic keys compared as a set.
 */
export class Task1MemorizationFilter {
  readonly source: TaskBankSource;
  readonly selectedTopicKeys: ReadonlySet<string>;
  readonly isSearchMode: boolean;
  /** As entered; trimmed only where it is sent. */
  readonly searchQuery: string;
  readonly attemptStatus: TaskBankAttemptStatusFilter;
  readonly recurrenceFilter: TaskBankRecurrenceFilter = 'all';
  readonly recurrenceDisplay: TaskBankRecurrenceDisplay;
  readonly collectionFilter: TaskBankCollectionFilter;
  readonly sort: TaskBankSort;

  constructor(fields: Task1MemorizationFilterFields) {
    this.source = fields.source;
    this.selectedTopicKeys = new Set(fields.selectedTopicKeys);
    this.isSearchMode = fields.isSearchMode;
    this.searchQuery = fields.searchQuery;
    this.attemptStatus = fields.attemptStatus;
    this.recurrenceDisplay = fields.recurrenceDisplay;
    this.collectionFilter = fields.collectionFilter;
    this.sort = fields.sort;
    Object.freeze(this.selectedTopicKeys);
    Object.freeze(this);
  }

  /** The topic keys a request names: none in search mode, else the selected ones in ascending order. */
  get requestTopicKeys(): readonly string[] {
    return this.isSearchMode ? [] : sortedTexts(this.selectedTopicKeys);
  }

  /** The search a request names: the trimmed text in search mode when it is not blank. */
  get requestSearchQuery(): string | undefined {
    return this.isSearchMode ? trimmedNonBlankText(this.searchQuery) : undefined;
  }

  copyWith(changes: Partial<Task1MemorizationFilterFields>): Task1MemorizationFilter {
    return new Task1MemorizationFilter({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Task1MemorizationFilter &&
      other.source === this.source &&
      sameSet(other.selectedTopicKeys, this.selectedTopicKeys) &&
      other.isSearchMode === this.isSearchMode &&
      other.searchQuery === this.searchQuery &&
      other.attemptStatus === this.attemptStatus &&
      other.recurrenceDisplay === this.recurrenceDisplay &&
      other.collectionFilter === this.collectionFilter &&
      other.sort === this.sort
    );
  }

  /** Equal filters give equal texts, so a filter can key a provider family. */
  keyText(): string {
    return JSON.stringify([
      this.source,
      sortedTexts(this.selectedTopicKeys),
      this.isSearchMode,
      this.searchQuery,
      this.attemptStatus,
      this.recurrenceDisplay,
      this.collectionFilter,
      this.sort,
    ]);
  }

  toString(): string {
    return (
      'Task1MemorizationFilter(' +
      `source: TaskBankSource.${this.source}, ` +
      `selectedTopicKeys: {${[...this.selectedTopicKeys].join(', ')}}, ` +
      `isSearchMode: ${this.isSearchMode}, ` +
      `searchQuery: ${this.searchQuery}, ` +
      `attemptStatus: TaskBankAttemptStatusFilter.${this.attemptStatus}, ` +
      `recurrenceFilter: TaskBankRecurrenceFilter.${this.recurrenceFilter}, ` +
      `recurrenceDisplay: TaskBankRecurrenceDisplay.${this.recurrenceDisplay}, ` +
      `collectionFilter: TaskBankCollectionFilter.${this.collectionFilter}, ` +
      `sort: TaskBankSort.${this.sort})`
    );
  }
}
