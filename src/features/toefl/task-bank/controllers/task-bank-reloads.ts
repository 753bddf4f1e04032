import type { Clock, TimerHandle } from '../../../../platform/clock';
import { TASK_BANK_PAGE_SIZE } from '../data/task-bank-cursor-window';
import { TASK_BANK_LIST_LOAD_FAILURE_MESSAGE } from '../models/task-bank-list-view-model';
import type { TaskBankWindow } from '../data/task-bank-row-pages';
import type { TaskBankRow } from '../domain/task-bank-row';
import type { TaskBankSavedScope } from './task-bank-saved-scope';
import type { TaskBankScopeAccess, TaskBankViewModelBase } from './task-bank-scope-access';

export interface TaskBankReloadOptions {
  readonly applyChanges?: () => void;
  readonly preserveDisplayedDataOnFailure?: boolean;
  readonly reloadTopics?: boolean;
  /** 'initial': the initial limit once the scope is restored. */
  readonly taskLimit?: number | 'initial';
}

/**
 * The bank's one way to load its first window again, after a filter change, a refresh or a retry.
 * Each reload begins a new request, so a later one wins over an earlier one still in flight, and
 * drops a search that waits for its debounce.
 */
export class TaskBankReloads<T extends string, Row extends TaskBankRow, VM extends TaskBankViewModelBase> {
  private debounceTimer: TimerHandle | undefined;

  constructor(
    private readonly bank: TaskBankScopeAccess<T, Row, VM>,
    private readonly savedScope: TaskBankSavedScope<T, Row, VM>,
    private readonly clock: () => Clock,
  ) {}

  /**
   * Applies the changes and loads the first window again. With rows shown the list turns to its
   * loading section meanwhile, and a failed reload may put the rows back under a banner; without
   * rows the whole bank shows as loading.
   */
  async inPlace(options: TaskBankReloadOptions): Promise<void> {
    this.cancelDebounced();
    if (this.bank.shown() === undefined) return this.behindLoading(options);
    const { bank } = this;
    const { browse } = bank;
    const { applyChanges, preserveDisplayedDataOnFailure = false, reloadTopics = false } = options;
    const live = bank.liveness();
    const keptItems = browse.items;
    const keptPagination = browse.pager.snapshot();
    const keptSelection = browse.selectedTaskId;
    const keepOld = preserveDisplayedDataOnFailure && browse.loadError === undefined;
    applyChanges?.();
    const token = browse.beginNewRequest(true);
    const stale = () => !live() || token !== browse.requestToken;
    browse.items = [];
    browse.selectedTaskId = undefined;
    browse.listUpdateErrorState.clear();
    bank.emitRefreshing();
    const restoreKept = (message: string) => {
      browse.items = keptItems;
      browse.pager.restorePagination(keptPagination);
      browse.selectedTaskId = keptSelection;
      browse.listUpdateErrorState.set(message, 'reload');
      bank.emit();
    };
    try {
      const data = await this.loadWindow(reloadTopics, this.limitOf(options), stale);
      if (data === undefined) return;
      if (data.loadError !== undefined && keepOld) restoreKept(data.loadError);
      else {
        browse.applyWindow(data);
        bank.emit();
      }
    } catch (error) {
      if (stale()) return;
      if (keepOld) {
        bank.pages().reportReloadFailure(error);
        restoreKept(TASK_BANK_LIST_LOAD_FAILURE_MESSAGE);
      } else bank.showError(error);
    }
  }

  /** The reload of a bank that shows no rows: loading, then data or, when the topics fail, an error. */
  async behindLoading({ applyChanges, reloadTopics = false, ...limit }: TaskBankReloadOptions): Promise<void> {
    const { bank } = this;
    const live = bank.liveness();
    applyChanges?.();
    bank.browse.listUpdateErrorState.clear();
    const token = bank.browse.beginNewRequest();
    const stale = () => !live() || token !== bank.browse.requestToken;
    bank.showLoading();
    try {
      const data = await this.loadWindow(reloadTopics, this.limitOf(limit), stale);
      if (data === undefined) return;
      bank.browse.applyWindow(data);
      bank.emit();
    } catch (error) {
      if (!stale()) bank.showError(error);
    }
  }

  /** Reloads in place after `delayMs`, unless a reload comes first or `stillWanted` says no by then. */
  inPlaceAfter(delayMs: number, stillWanted: () => boolean, options: TaskBankReloadOptions): void {
    this.cancelDebounced();
    const live = this.bank.liveness();
    this.debounceTimer = this.clock().setTimeout(() => {
      this.debounceTimer = undefined;
      if (live() && stillWanted()) void this.inPlace(options);
    }, delayMs);
  }

  cancelDebounced(): void {
    if (this.debounceTimer === undefined) return;
    this.clock().clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  /** The topics when asked, then the first window; undefined once a newer request took over. */
  private async loadWindow(
    reloadTopics: boolean,
    limit: () => number,
    stale: () => boolean,
  ): Promise<TaskBankWindow<Row> | undefined> {
    if (reloadTopics) {
      await this.savedScope.loadCurrentTopics();
      if (stale()) return undefined;
      this.savedScope.restoreCurrentScope();
    }
    const data = await this.bank.pages().loadFirstWindow(this.bank.browse.query, limit());
    return stale() ? undefined : data;
  }

  /** The window's size, read once the changes (and a restored scope) are applied. */
  private limitOf({ taskLimit = TASK_BANK_PAGE_SIZE }: Pick<TaskBankReloadOptions, 'taskLimit'>) {
    return () => (taskLimit === 'initial' ? this.bank.browse.initialLoadLimit() : taskLimit);
  }
}
