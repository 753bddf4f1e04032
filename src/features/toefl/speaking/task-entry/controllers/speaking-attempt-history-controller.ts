import { asyncData, asyncError, asyncLoading } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { CursorPager } from '../../../../../core/pagination/cursor-pager';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { trimText } from '../../../../../core/text/trim-text';
import { decideHistoryRefresh, historyTopId } from '../../../task/domain/refresh-effect-rules';
import {
  REFRESH_RESULT_FAILED,
  refreshSucceeded,
  type HistoryRefreshMode,
  type RefreshResult,
} from '../../../task/domain/refresh-result';

export const ATTEMPT_HISTORY_PAGE_LIMIT = 20;

/** The fields of a history row that its scoring summary may change. */
export interface AttemptHistoryRow {
  readonly id: string;
  readonly score: number | undefined;
}

/**
 * One history of the task entry, newest first, page by page. The twins (question attempts and
 * task attempts) differ in what they fetch, which rows still change and how a summary merges.
 */
export abstract class SpeakingAttemptHistoryController<T extends AttemptHistoryRow, S, K> extends AsyncNotifier<
  readonly T[],
  K
> {
  private readonly pager = new CursorPager<T>({
    itemKey: (item) => item.id,
    sortOrder: (a, b) => this.createdAtMs(b) - this.createdAtMs(a),
  });

  protected abstract fetchPage(cursor: string | undefined): Promise<CursorPage<T>>;
  protected abstract createdAtMs(item: T): number;
  /** Whether the row's status may still change on the service. */
  protected abstract isChanging(item: T): boolean;
  protected abstract fetchSummaries(ids: readonly string[]): Promise<readonly S[]>;
  protected abstract summaryId(summary: S): string;
  /** The row with the summary's status, score and creation time, or undefined when all three are the row's. */
  protected abstract merged(item: T, summary: S): T | undefined;
  /** Whether a row is looked up among the summaries at all. */
  protected abstract mergesRow(item: T): boolean;
  /** What a first load that a newer load overtook gives. */
  protected abstract staleFirstLoad(fetched: readonly T[], shown: readonly T[] | undefined): readonly T[];

  /** Every list handed out is new, so a load-more's flags reach those that follow the history. */
  override updateShouldNotify(previous: unknown, next: unknown): boolean {
    return !Object.is(previous, next);
  }

  override async build(): Promise<readonly T[]> {
    const generation = this.pager.beginFirstPageSync();
    const page = await this.fetchHistory(undefined);
    if (this.mounted && this.pager.generation === generation) {
      this.pager.applyFirstPage(page);
      return page.items;
    }
    return this.staleFirstLoad(page.items, this.shownItems());
  }

  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
  }

  get hasLoadMoreError(): boolean {
    return this.pager.loadMoreFailed;
  }

  /** The ids of the shown rows whose status may still change, trimmed, blanks dropped. */
  get mutableHistoryAttemptIds(): readonly string[] {
    return idsOf((this.shownItems() ?? []).filter((item) => this.isChanging(item)));
  }

  async loadMore({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    await this.pager.loadMore(
      {
        apply: (items) => {
          this.state = asyncData(items);
        },
        fetch: (cursor) => this.fetchHistory(cursor),
        isActive: () => this.mounted,
        currentItems: () => this.shownItems(),
      },
      { retry },
    );
  }

  retryLoadMore(): Promise<void> {
    return this.loadMore({ retry: true });
  }

  reloadHistory(): Promise<RefreshResult> {
    return this.reload('updateRetry');
  }

  syncAfterPageReenter(): Promise<RefreshResult> {
    return this.reload('pageReenter');
  }

  /** Brings the rows still being scored up to date; a failure reaches the caller. */
  async refreshSummariesForCurrentItems(): Promise<void> {
    const ids = this.mutableHistoryAttemptIds;
    if (ids.length === 0) return;
    this.applySummaries(await this.fetchSummaries(ids));
  }

  /** Merges summaries into the shown rows in place; the order stays. */
  applySummaries(summaries: readonly S[]): void {
    const shown = this.shownItems();
    if (shown === undefined || shown.length === 0) return;
    const byId = new Map<string, S>();
    for (const summary of summaries) byId.set(this.summaryId(summary), summary);
    let changed = false;
    const next = shown.map((item) => {
      const summary = this.mergesRow(item) ? byId.get(item.id) : undefined;
      const replaced = summary === undefined ? undefined : this.merged(item, summary);
      if (replaced === undefined) return item;
      changed = true;
      return replaced;
    });
    if (changed) this.state = asyncData(next);
  }

  /** Drops a deleted attempt from the shown rows; a page still loading is dropped with it. */
  removeLocalAttempt(attemptId: string): void {
    const id = trimText(attemptId);
    if (id === '') return;
    const shown = this.shownItems();
    if (shown === undefined || shown.length === 0) return;
    const remaining = shown.filter((item) => item.id !== id);
    if (remaining.length === shown.length) return;
    this.pager.invalidateLoadedItems();
    this.state = asyncData(remaining);
  }

  private async reload(mode: HistoryRefreshMode): Promise<RefreshResult> {
    const generation = this.pager.beginFirstPageSync();
    const shown = this.shownItems();
    const hadHistory = shown !== undefined;
    const previousTopId = historyTopId(shown?.[0]?.id);
    if (!hadHistory) this.state = asyncLoading();
    const current = () => this.mounted && this.pager.generation === generation;
    let page: CursorPage<T>;
    try {
      page = await this.fetchHistory(undefined);
    } catch (error) {
      if (!current()) return REFRESH_RESULT_FAILED;
      if (!hadHistory) this.state = asyncError(error);
      throw error;
    }
    if (!current()) return REFRESH_RESULT_FAILED;
    const decision = decideHistoryRefresh({
      mode,
      hadHistory,
      newTopId: historyTopId(page.items[0]?.id),
      previousTopId,
    });
    // A list the learner is reading stays as it is; its scoring rows catch up through the summaries.
    if (decision.replacesShownHistory) {
      this.pager.applyFirstPage(page);
      this.state = asyncData(page.items);
    }
    return refreshSucceeded(decision.effect);
  }

  private async fetchHistory(cursor: string | undefined): Promise<CursorPage<T>> {
    const page = await this.fetchPage(cursor);
    const items = [...page.items].sort((a, b) => this.createdAtMs(b) - this.createdAtMs(a));
    return { ...page, items };
  }

  private shownItems(): readonly T[] | undefined {
    const state = this.stateOrUndefined;
    return state?.hasValue === true ? state.value : undefined;
  }
}

function idsOf(items: readonly AttemptHistoryRow[]): readonly string[] {
  return items.map((item) => trimText(item.id)).filter((id) => id !== '');
}
