/*
 * Holds the complete selection behind a task-bank list and derives from it the request parameters,
 * the scope key and the identity used for comparison. Instances come from the section's defaults
 * or from copying another query, and both ways pass through one private constructor that checks
 * the task type. The derived values are computed on each read from the read-only fields. Topic
 * keys are kept as a set and sorted wherever their order would show in a key or a request. A new
 * field has to be carried through copying, equality and the key text alike.
 */
import type { QueryParameters } from '../../../../core/network/query-string';
import { ArgumentError } from '../../../../core/errors/argument-error';
import { isBlankText, trimText } from '../../../../core/text/trim-text';
import {
  taskBankFilterParameters,
  type TaskBankAttemptStatusFilter,
  type TaskBankCollectionFilter,
  type TaskBankRecurrenceDisplay,
  type TaskBankRecurrenceFilter,
  type TaskBankSort,
} from './task-bank-filters';
import { taskBankSourceWireCode, type TaskBankSource } from './task-bank-source';
import { taskTypeNumber, type TaskTypeEnumeration } from './task-type-enumeration';

/** The fields a copy may change; the recurrence filter has one member and is never changed. */
export interface TaskBankQueryChanges<T extends string> {
  readonly taskType?: T;
  readonly source?: TaskBankSource;
  /**
   * Replaces the whole selection instead of adding to it; an empty iterable clears it.
   */
  readonly selectedTagKeys?: Iterable<string>;
  readonly isSearchMode?: boolean;
  /**
   * An empty text is a real change and clears the search text; only leaving the field out keeps
   * the old one.
   */
  readonly searchQuery?: string;
  readonly attemptStatus?: TaskBankAttemptStatusFilter;
  readonly recurrenceDisplay?: TaskBankRecurrenceDisplay;
  readonly collectionFilter?: TaskBankCollectionFilter;
  readonly sort?: TaskBankSort;
}

/**
 * The same fields as the changes but all required, so the compiler rejects a construction that
 * forgets one.
 */
interface TaskBankQueryFields<T extends string> {
  readonly taskType: T;
  readonly source: TaskBankSource;
  readonly selectedTagKeys: Iterable<string>;
  readonly isSearchMode: boolean;
  readonly searchQuery: string;
  readonly attemptStatus: TaskBankAttemptStatusFilter;
  readonly recurrenceDisplay: TaskBankRecurrenceDisplay;
  readonly collectionFilter: TaskBankCollectionFilter;
  readonly sort: TaskBankSort;
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  // With equal sizes, finding every key of one set in the other is enough. Without the size check
  // {a} would match {a, b}, since the loop only looks at the keys of the first.
  if (a.size !== b.size) return false;
  for (const key of a) if (!b.has(key)) return false;
  return true;
}

/**
 * What a section's task bank lists. Never changed in place: a filter change makes a copy. Two
 * queries are equal when they belong to the same task-type enumeration and every field is
 * equal, the selected topic keys compared as a set.
 */
export class TaskBankQuery<T extends string> {
  readonly taskType: T;
  readonly source: TaskBankSource;
  readonly selectedTagKeys: ReadonlySet<string>;
  readonly isSearchMode: boolean;
  /** As entered; trimmed only where it is sent. */
  readonly searchQuery: string;
  readonly attemptStatus: TaskBankAttemptStatusFilter;
  readonly recurrenceFilter: TaskBankRecurrenceFilter = 'all';
  readonly recurrenceDisplay: TaskBankRecurrenceDisplay;
  readonly collectionFilter: TaskBankCollectionFilter;
  readonly sort: TaskBankSort;

  /**
   * Private, so that no query can exist whose task type was not checked against its enumeration.
   */
  private constructor(
    readonly taskTypes: TaskTypeEnumeration<T>,
    fields: TaskBankQueryFields<T>,
  ) {
    // The type parameter is gone at run time, so a cast or outside value could carry a member of
    // another section. It is refused before any field is set.
    if (!taskTypes.members.includes(fields.taskType)) {
      throw new ArgumentError(`is not a member of ${taskTypes.name}`, 'taskType', fields.taskType);
    }
    this.taskType = fields.taskType;
    this.source = fields.source;
    // Copies the keys into a set of its own: duplicates collapse, and later changes to the
    // caller's collection do not reach this query.
    this.selectedTagKeys = new Set(fields.selectedTagKeys);
    this.isSearchMode = fields.isSearchMode;
    this.searchQuery = fields.searchQuery;
    this.attemptStatus = fields.attemptStatus;
    this.recurrenceDisplay = fields.recurrenceDisplay;
    this.collectionFilter = fields.collectionFilter;
    this.sort = fields.sort;
  }

  /** The query every task bank of the section starts from. */
  static initial<T extends string>(taskTypes: TaskTypeEnumeration<T>): TaskBankQuery<T> {
    // The scope key and the restorable-position check compare against these same default values,
    // so changing one here means changing it there too. The task type starts as the enumeration's
    // first member.
    return new TaskBankQuery(taskTypes, {
      taskType: taskTypes.members[0],
      source: 'tpo',
      selectedTagKeys: [],
      isSearchMode: false,
      searchQuery: '',
      attemptStatus: 'all',
      recurrenceDisplay: 'allOccurrences',
      collectionFilter: 'all',
      sort: 'date',
    });
  }

  copyWith(changes: TaskBankQueryChanges<T>): TaskBankQuery<T> {
    // Uses ?? and not ||, so false, "" and an empty list count as changes, while an absent field
    // keeps the current value. Going through the constructor checks the task type again and gives
    // the copy its own topic set.
    return new TaskBankQuery(this.taskTypes, {
      taskType: changes.taskType ?? this.taskType,
      source: changes.source ?? this.source,
      selectedTagKeys: changes.selectedTagKeys ?? this.selectedTagKeys,
      isSearchMode: changes.isSearchMode ?? this.isSearchMode,
      searchQuery: changes.searchQuery ?? this.searchQuery,
      attemptStatus: changes.attemptStatus ?? this.attemptStatus,
      recurrenceDisplay: changes.recurrenceDisplay ?? this.recurrenceDisplay,
      collectionFilter: changes.collectionFilter ?? this.collectionFilter,
      sort: changes.sort ?? this.sort,
    });
  }

  /**
   * Makes equal selections read alike: {b, a} and {a, b} both give a, b. The spread makes a new
   * array, so the in-place sort leaves the set's insertion order alone.
   */
  get sortedSelectedTagKeys(): readonly string[] {
    // The default order of texts: UTF-16 code units.
    return [...this.selectedTagKeys].sort();
  }

  /** Topics and search exclude each other: in search mode the selection stays but is not sent. */
  get requestTags(): readonly string[] {
    return this.isSearchMode ? [] : this.sortedSelectedTagKeys;
  }

  /** Only plain browsing remembers and restores a list position. */
  get usesRestorablePosition(): boolean {
    // Source, task type and topics may be anything; they select a different list but still count
    // as plain browsing.
    return (
      !this.isSearchMode &&
      this.attemptStatus === 'all' &&
      this.recurrenceDisplay === 'allOccurrences' &&
      this.collectionFilter === 'all' &&
      this.sort === 'date'
    );
  }

  /** Tells list scopes apart, so that a result for an earlier scope can be recognised as stale. */
  get scopeKey(): string {
    // These three parts are always present. The following ones are added only when they differ
    // from the default and carry a prefix naming their field, so a default query reads
    // "task1|tpo|all|tags".
    const parts: string[] = [this.taskType, this.source, this.attemptStatus];
    if (this.recurrenceDisplay !== 'allOccurrences') parts.push(`recurrence-display:${this.recurrenceDisplay}`);
    if (this.collectionFilter !== 'all') parts.push(`collection:${this.collectionFilter}`);
    if (this.sort !== 'date') parts.push(`sort:${this.sort}`);
    // Only the side in use enters the key: a search text entered outside search mode does not
    // change the scope, nor do the topics kept during a search. The sorted keys make the order of
    // selection irrelevant.
    if (this.isSearchMode) parts.push('search', this.searchQuery);
    else parts.push('tags', ...this.sortedSelectedTagKeys);
    return parts.join('|');
  }

  /** The query of `GET /v3/users/me/task-bank/{subject}/tasks`. */
  listRequestParameters(limit: number, cursor: string | undefined): QueryParameters {
    // A blank cursor is treated like a missing one and leaves the parameter out, so the request
    // never carries an empty cursor.
    const trimmedCursor = cursor === undefined ? '' : trimText(cursor);
    return this.requestParameters([
      ['limit', limit],
      ['cursor', trimmedCursor === '' ? undefined : trimmedCursor],
    ]);
  }

  /** The query of `GET /v2/users/me/task-bank/{subject}/date-tags`. */
  dateTagRequestParameters(): QueryParameters {
    return this.requestParameters([]);
  }

  /**
   * Shared by both requests, so that the dates offered are filtered exactly like the list. Paging
   * goes between the type and the topics, and an empty paging list simply adds nothing.
   */
  private requestParameters(paging: QueryParameters): QueryParameters {
    const searchText = trimText(this.searchQuery);
    const tags = this.requestTags;
    // At most one of tags and q has a value: outside search mode q is undefined, and inside it the
    // request tags are empty. An empty tag list is turned into undefined to leave the parameter
    // out.
    return [
      ['source', taskBankSourceWireCode(this.source)],
      ['type', taskTypeNumber(this.taskTypes, this.taskType)],
      ...paging,
      ['tags', tags.length === 0 ? undefined : tags],
      ['q', this.isSearchMode && !isBlankText(searchText) ? searchText : undefined],
      ...taskBankFilterParameters(this),
    ];
  }

  /**
   * Enumerations are compared by name, not by instance, because two sections can share member
   * names such as task1. The recurrence filter is not compared, as it has a single value. The
   * search text is compared as entered, so " sea" and "sea" differ although both send the same q.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof TaskBankQuery &&
      other.taskTypes.name === this.taskTypes.name &&
      other.taskType === this.taskType &&
      other.source === this.source &&
      sameSet(other.selectedTagKeys, this.selectedTagKeys) &&
      other.isSearchMode === this.isSearchMode &&
      other.searchQuery === this.searchQuery &&
      other.attemptStatus === this.attemptStatus &&
      other.recurrenceDisplay === this.recurrenceDisplay &&
      other.collectionFilter === this.collectionFilter &&
      other.sort === this.sort
    );
  }

  /** Equal queries give equal texts, so a query can key a provider family. */
  keyText(): string {
    // Must cover the same fields as equals, or equal queries would get different keys or different
    // ones would share a key. Sorting the topics mirrors the set comparison, and the JSON quoting
    // keeps a separator inside a text from running into the next field.
    return JSON.stringify([
      this.taskTypes.name,
      this.taskType,
      this.source,
      this.sortedSelectedTagKeys,
      this.isSearchMode,
      this.searchQuery,
      this.attemptStatus,
      this.recurrenceDisplay,
      this.collectionFilter,
      this.sort,
    ]);
  }

  /**
   * A readable form only, not a key: topics appear in insertion order, so two equal queries may
   * print differently.
   */
  toString(): string {
    return (
      `TaskBankQuery<${this.taskTypes.name}>(` +
      `taskType: ${this.taskTypes.name}.${this.taskType}, ` +
      `source: TaskBankSource.${this.source}, ` +
      `selectedTagKeys: {${[...this.selectedTagKeys].join(', ')}}, ` +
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
