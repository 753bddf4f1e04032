import { CursorPager } from '../../../../../core/pagination/cursor-pager';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { trimText } from '../../../../../core/text/trim-text';
import { devLog } from '../../../../../platform/dev-log';
import { decideHistoryRefresh, historyTopId } from '../../../task/domain/refresh-effect-rules';
import {
  REFRESH_RESULT_FAILED,
  refreshSucceeded,
  type HistoryRefreshMode,
  type RefreshResult,
} from '../../../task/domain/refresh-result';

export const READING_HISTORY_UPDATE_ERROR = '阅读记录同步失败，请稍后重试';

/** The attempt history as the entry shows it: loading first, then the rows or the failure. */
export type ReadingTaskEntryHistoryState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly items: readonly T[] };

export type ReadingHistoryFetch<T> = (cursor: string | undefined) => Promise<CursorPage<T>>;

export interface ReadingTaskEntryHistoryStoreOptions<T> {
  readonly attemptIdOf: (attempt: T) => string | undefined;
  /** False once the owner no longer takes results. */
  readonly isActive: () => boolean;
  /** Called after every change the views must see. */
  readonly onChanged: () => void;
}

/**
 * The attempt history of one reading task entry, page by page. Every first page and every removal
 * raises the pager's generation, so a page that arrives after a newer refresh or a delete is dropped.
 */
export class ReadingTaskEntryHistoryStore<T> {
  historyState: ReadingTaskEntryHistoryState<T> = { kind: 'loading' };
  updateError: string | undefined = undefined;
  readonly pager: CursorPager<T>;
  private readonly attemptIdOf: (attempt: T) => string | undefined;
  private readonly isActive: () => boolean;
  private readonly onChanged: () => void;

  constructor({ attemptIdOf, isActive, onChanged }: ReadingTaskEntryHistoryStoreOptions<T>) {
    this.attemptIdOf = attemptIdOf;
    this.isActive = isActive;
    this.onChanged = onChanged;
    this.pager = new CursorPager<T>({ itemKey: attemptIdOf });
  }

  get items(): readonly T[] {
    return this.historyState.kind === 'data' ? this.historyState.items : [];
  }

  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
  }

  get hasLoadMoreError(): boolean {
    return this.pager.loadMoreFailed;
  }

  /**
   * Reads the first page. A reload always shows it; a re-entry shows it only when its top attempt
   * changed (and then asks the page to scroll to it) or when nothing was shown.
   */
  async refresh(fetch: ReadingHistoryFetch<T>, refreshMode: HistoryRefreshMode = 'reload'): Promise<RefreshResult> {
    const generation = this.pager.beginFirstPageSync();
    const current = () => this.isActive() && this.pager.generation === generation;
    const hadHistory = this.historyState.kind === 'data';
    const previousTopId = this.topAttemptId(this.items);
    if (!hadHistory) {
      this.historyState = { kind: 'loading' };
      this.onChanged();
    }
    let page: CursorPage<T>;
    try {
      page = await fetch(undefined);
    } catch (error) {
      devLog('ReadingTaskEntryHistory', 'Reading task history refresh failed.', error);
      if (!current()) return REFRESH_RESULT_FAILED;
      if (hadHistory) this.reportUpdateError();
      else {
        this.historyState = { kind: 'error', error };
        this.onChanged();
      }
      return REFRESH_RESULT_FAILED;
    }
    if (!current()) return REFRESH_RESULT_FAILED;
    const decision = decideHistoryRefresh({
      mode: refreshMode,
      hadHistory,
      newTopId: this.topAttemptId(page.items),
      previousTopId,
    });
    const clearedError = this.updateError !== undefined;
    this.updateError = undefined;
    if (decision.replacesShownHistory) {
      this.pager.applyFirstPage(page);
      this.historyState = { kind: 'data', items: page.items };
      this.onChanged();
    } else if (clearedError) {
      this.onChanged();
    }
    return refreshSucceeded(decision.effect);
  }

  /** The re-entry refresh; when it kept the list, the summaries of the unfinished attempts follow. */
  async handlePageReenter(
    fetch: ReadingHistoryFetch<T>,
    refreshSummaries: () => Promise<void>,
  ): Promise<RefreshResult> {
    const result = await this.refresh(fetch, 'pageReenter');
    if (result.succeeded && result.effect === 'none') {
      try {
        await refreshSummaries();
      } catch (error) {
        devLog('ReadingTaskEntryHistory', 'Reading task history summaries refresh failed.', error);
        this.reportUpdateError();
      }
    }
    return result;
  }

  async loadMore(fetch: ReadingHistoryFetch<T>, retry: boolean): Promise<void> {
    await this.pager.loadMore(
      {
        apply: (items) => {
          this.historyState = { kind: 'data', items };
          this.onChanged();
        },
        fetch,
        isActive: this.isActive,
        currentItems: () => (this.historyState.kind === 'data' ? this.historyState.items : undefined),
      },
      { retry },
    );
  }

  /** Clears a pending update error and, when given, shows the updated rows. */
  applySummaryRefresh(updatedItems?: readonly T[]): void {
    const clearedError = this.updateError !== undefined;
    this.updateError = undefined;
    if (updatedItems === undefined && !clearedError) return;
    if (updatedItems !== undefined) this.historyState = { kind: 'data', items: updatedItems };
    this.onChanged();
  }

  /** The trimmed ids of the rows that pass the test, blank ones left out, in list order. */
  itemIdsWhere(test: (attempt: T) => boolean): string[] {
    return this.items
      .filter(test)
      .map((attempt) => trimText(this.attemptIdOf(attempt) ?? ''))
      .filter((id) => id !== '');
  }

  /** Takes the attempt out after its deletion; a page still in flight is dropped, the cursor stays. */
  remove(attemptId: string): void {
    const kept = this.items.filter((attempt) => this.attemptIdOf(attempt) !== attemptId);
    this.pager.invalidateLoadedItems();
    this.historyState = { kind: 'data', items: kept };
    this.onChanged();
  }

  private topAttemptId(items: readonly T[]): string | undefined {
    const first = items[0];
    return first === undefined ? undefined : historyTopId(this.attemptIdOf(first));
  }

  private reportUpdateError(): void {
    if (!this.isActive()) return;
    this.updateError = READING_HISTORY_UPDATE_ERROR;
    this.onChanged();
  }
}
