/*
 * Turns each filter, sort, source or search action into a new query on the shared browse state and
 * a reload of the first window. Most actions return early when nothing would change, then hand the
 * reloads a callback that edits the query. That callback runs before the reload's first await, so
 * a second action started right after sees the first one's query. Typed search text takes another
 * path: it edits the query and empties the list at once, and leaves the reload to a timer.
 */
import { trimText } from '../../../../core/text/trim-text';
import { taskBankInitialLoadLimit, TASK_BANK_PAGE_SIZE } from '../data/task-bank-cursor-window';
import type {
  TaskBankAttemptStatusFilter,
  TaskBankCollectionFilter,
  TaskBankRecurrenceDisplay,
  TaskBankSort,
} from '../domain/task-bank-filters';
import type { TaskBankSource } from '../domain/task-bank-source';
import type { TaskBankQuery, TaskBankQueryChanges } from '../domain/task-bank-query';
import type { TaskBankRow } from '../domain/task-bank-row';
import type { TaskBankReloads } from './task-bank-reloads';
import type { TaskBankSavedScope } from './task-bank-saved-scope';
import type { TaskBankScopeAccess, TaskBankViewModelBase } from './task-bank-scope-access';

/**
 * Text changed at 0 ms and again at 200 ms leads to one reload, at about 550 ms.
 */
export const TASK_BANK_SEARCH_DEBOUNCE_MS = 350;

/**
 * Every change of the bank's query: each drops the selection, asks the list to reset its position
 * and reloads the first window in place, as large as the position to restore needs where the new
 * query restores one. A search reloads once typing pauses.
 */
export class TaskBankFilterChanges<T extends string, Row extends TaskBankRow, VM extends TaskBankViewModelBase> {
  /**
   * The task types come through a function because the controller creates this object before its
   * build has set the bank's definition.
   */
  constructor(
    private readonly bank: TaskBankScopeAccess<T, Row, VM>,
    private readonly reloads: TaskBankReloads<T, Row, VM>,
    private readonly savedScope: TaskBankSavedScope<T, Row, VM>,
    /** The task types the bank offers. */
    private readonly allowedTaskTypes: () => readonly T[],
  ) {}

  private get query(): TaskBankQuery<T> {
    return this.bank.browse.query;
  }

  private set query(query: TaskBankQuery<T>) {
    this.bank.browse.query = query;
  }

  async selectTaskType(taskType: T): Promise<void> {
    if (!this.allowedTaskTypes().includes(taskType) || taskType === this.query.taskType) return;
    // Picking a type keeps search mode, and a search loads one plain page instead of a window
    // sized for a saved position.
    const searching = this.query.isSearchMode;
    await this.reloads.inPlace({
      reloadTopics: true,
      taskLimit: searching ? TASK_BANK_PAGE_SIZE : 'initial',
      applyChanges: this.filterChange(() => {
        this.query = this.query.copyWith({ taskType, selectedTagKeys: [] });
        this.savedScope.saveTaskTypeChoice();
      }),
    });
  }

  async selectSource(source: TaskBankSource): Promise<void> {
    if (source === this.query.source) return;
    const searching = this.query.isSearchMode;
    await this.reloads.inPlace({
      taskLimit: searching ? TASK_BANK_PAGE_SIZE : 'initial',
      applyChanges: this.filterChange(() => {
        this.query = this.query.copyWith({ source });
        // Must follow the query's change, so that the new source is already in place. The
        // 'initial' limit is worked out after this callback.
        this.savedScope.activateCurrentScope();
      }),
    });
  }

  async toggleTag(topicKey: string): Promise<void> {
    const key = trimText(topicKey);
    if (this.query.isSearchMode || key === '') return;
    await this.reloads.inPlace({
      taskLimit: TASK_BANK_PAGE_SIZE,
      applyChanges: this.filterChange(() => {
        // Works on a copy, so the current query's keys stay untouched: with a and b selected,
        // toggling b leaves a, and toggling c then gives a and c.
        const keys = new Set(this.query.selectedTagKeys);
        if (keys.has(key)) keys.delete(key);
        else keys.add(key);
        this.query = this.query.copyWith({ selectedTagKeys: keys });
        this.savedScope.saveTopicChoice(keys);
      }),
    });
  }

  selectSort(sort: TaskBankSort): Promise<void> {
    return this.change(sort === this.query.sort, { sort }, TASK_BANK_PAGE_SIZE);
  }

  selectCollectionFilter(collectionFilter: TaskBankCollectionFilter): Promise<void> {
    return this.change(collectionFilter === this.query.collectionFilter, { collectionFilter }, TASK_BANK_PAGE_SIZE);
  }

  selectRecurrenceDisplay(recurrenceDisplay: TaskBankRecurrenceDisplay): Promise<void> {
    return this.change(recurrenceDisplay === this.query.recurrenceDisplay, { recurrenceDisplay }, 'restorable');
  }

  selectAttemptStatus(attemptStatus: TaskBankAttemptStatusFilter): Promise<void> {
    return this.change(attemptStatus === this.query.attemptStatus, { attemptStatus }, 'restorable');
  }

  enterSearchMode(): Promise<void> {
    return this.change(this.query.isSearchMode, { isSearchMode: true, searchQuery: '' }, TASK_BANK_PAGE_SIZE);
  }

  exitSearchMode(): Promise<void> {
    // Only these two filters decide here: with either one set, leaving search loads a single page.
    const unfiltered = this.query.attemptStatus === 'all' && this.query.collectionFilter === 'all';
    const limit = unfiltered ? taskBankInitialLoadLimit(this.bank.browse.restoreIndex) : TASK_BANK_PAGE_SIZE;
    return this.change(!this.query.isSearchMode, { isSearchMode: false, searchQuery: '' }, limit);
  }

  /** The list empties at once; the search runs once the text has stayed the same for the debounce. */
  updateSearchQuery(text: string): void {
    const trimmed = trimText(text);
    // Compares trimmed text, so a trailing space neither empties the list nor restarts the timer.
    if (!this.query.isSearchMode || trimmed === trimText(this.query.searchQuery)) return;
    const { bank } = this;
    const { browse } = bank;
    this.query = this.query.copyWith({ searchQuery: trimmed });
    this.reloads.cancelDebounced();
    // Raises the request token, so a window or page still loading for the old text is dropped when
    // it arrives.
    browse.beginNewRequest(true);
    browse.items = [];
    browse.resetSelectionAndPosition();
    browse.listUpdateErrorState.clear();
    // Without data on show, the loading or error state stays until the timer's reload replaces it.
    if (bank.shown() !== undefined) bank.emitRefreshing();
    // Search mode is checked again when the timer fires. No changes are passed, since the query
    // already holds the text.
    this.reloads.inPlaceAfter(TASK_BANK_SEARCH_DEBOUNCE_MS, () => this.query.isSearchMode, {
      taskLimit: TASK_BANK_PAGE_SIZE,
    });
  }

  /**
   * The limit is computed before the callback has changed the query, so 'restorable' asks a copy
   * that already carries the changes.
   */
  private change(unchanged: boolean, changes: TaskBankQueryChanges<T>, limit: number | 'restorable'): Promise<void> {
    if (unchanged) return Promise.resolve();
    return this.reloads.inPlace({
      applyChanges: this.filterChange(() => {
        this.query = this.query.copyWith(changes);
      }),
      taskLimit:
        limit === 'restorable'
          ? this.query.copyWith(changes).usesRestorablePosition
            ? taskBankInitialLoadLimit(this.bank.browse.restoreIndex)
            : TASK_BANK_PAGE_SIZE
          : limit,
    });
  }

  /** Every filter change also drops the selection and asks the list to reset its position. */
  private filterChange(apply: () => void): () => void {
    return () => {
      apply();
      this.bank.browse.resetSelectionAndPosition();
    };
  }
}
