import { asyncData, asyncError, asyncLoading } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { CursorPager } from '../../../../core/pagination/cursor-pager';
import type { CursorPage } from '../../../../core/pagination/cursor-page';
import { consoleDevLog } from '../../../../platform/dev-log';
import type { HistoryRefreshMode } from '../../task/domain/refresh-result';
import {
  deleteMockExamHistoryAttempt,
  mergeMockExamHistoryFirstPage,
  mockExamHistoryTopItemId,
  removeMockExamHistoryItemById,
} from './mock-exam-history-list-operations';

/** What every mock exam history row has: its id and when it was made, which orders the list. */
export interface MockExamPagedHistoryRow {
  readonly id: string;
  readonly createdAt: Date;
}

/** The exams shown, newest first, with the pager's flags beside them so that a change of either redraws. */
export interface MockExamHistoryState<R> {
  readonly rows: readonly R[];
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
}

/** What a history asks of its service to page and delete. */
export interface MockExamPagedHistoryApi<R> {
  listAttempts(cursor: string | undefined): Promise<CursorPage<R>>;
  deleteAttempt(attemptId: string): Promise<void>;
}

const idOf = (row: MockExamPagedHistoryRow) => row.id;
const newestFirst = (a: MockExamPagedHistoryRow, b: MockExamPagedHistoryRow) =>
  b.createdAt.getTime() - a.createdAt.getTime();

/**
 * A learner's mock exams, 20 a page, newest first whatever the service's order. A reload of the
 * shown list with the same newest exam merges the fresh first page into it and keeps the cursor;
 * every first page and every deletion raises the pager's generation, so an older page that arrives
 * late is dropped.
 */
export abstract class MockExamPagedHistoryController<R extends MockExamPagedHistoryRow> extends AsyncNotifier<
  MockExamHistoryState<R>
> {
  private readonly pager = new CursorPager<R>({ itemKey: idOf, sortOrder: newestFirst });

  constructor(private readonly logSource: string) {
    super();
  }

  protected abstract historyApi(): MockExamPagedHistoryApi<R>;

  override async build(): Promise<MockExamHistoryState<R>> {
    const generation = this.pager.beginFirstPageSync();
    const live = this.liveness();
    const page = await this.fetchHistory(undefined);
    if (live() && this.pager.generation === generation) this.pager.applyFirstPage(page);
    return this.stateWith(page.items);
  }

  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
  }

  get hasLoadMoreError(): boolean {
    return this.pager.loadMoreFailed;
  }

  /** The rows now shown; a failure of the newest load reaches the caller. */
  async reloadHistory(mode: HistoryRefreshMode): Promise<readonly R[]> {
    const generation = this.pager.beginFirstPageSync();
    const live = this.liveness();
    const isCurrent = () => live() && this.pager.generation === generation;
    const shown = this.shownRows();
    const previousTopId = mockExamHistoryTopItemId(shown, idOf);
    if (mode === 'reload' || shown === undefined) this.state = asyncLoading();
    try {
      const page = await this.fetchHistory(undefined);
      if (!isCurrent()) return page.items;
      let rows: readonly R[];
      if (mode !== 'reload' && shown !== undefined && mockExamHistoryTopItemId(page.items, idOf) === previousTopId) {
        rows = mergeMockExamHistoryFirstPage(shown, page.items, newestFirst, idOf);
      } else {
        this.pager.applyFirstPage(page);
        rows = page.items;
      }
      this.publish(rows);
      return rows;
    } catch (error) {
      if (!isCurrent()) return this.shownRows() ?? shown ?? [];
      if (mode === 'reload' || shown === undefined) this.state = asyncError(error);
      throw error;
    }
  }

  async loadMore({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    await this.pager.loadMore(
      {
        apply: (rows) => this.publish(rows),
        fetch: (cursor) => this.fetchHistory(cursor),
        isActive: this.liveness(),
        currentItems: () => this.shownRows(),
      },
      { retry },
    );
  }

  retryLoadMore(): Promise<void> {
    return this.loadMore({ retry: true });
  }

  /** The failure text to show, or undefined once the exam is deleted. */
  deleteAttempt(attemptId: string): Promise<string | undefined> {
    const live = this.liveness();
    return deleteMockExamHistoryAttempt({
      attemptId,
      logSource: this.logSource,
      devLog: consoleDevLog,
      deleteRemotely: (id) => this.historyApi().deleteAttempt(id),
      removeLocally: (id) => {
        if (live()) this.removeLocalAttempt(id);
      },
    });
  }

  /** Drops a row without asking the service; a load-more in flight is dropped with it. */
  removeLocalAttempt(attemptId: string): void {
    const remaining = removeMockExamHistoryItemById(this.shownRows(), attemptId, idOf);
    if (remaining === undefined) return;
    this.pager.invalidateLoadedItems();
    this.publish(remaining);
  }

  protected shownRows(): readonly R[] | undefined {
    const state = this.stateOrUndefined;
    return state?.hasValue === true ? state.value?.rows : undefined;
  }

  protected publish(rows: readonly R[]): void {
    this.state = asyncData(this.stateWith(rows));
  }

  private async fetchHistory(cursor: string | undefined): Promise<CursorPage<R>> {
    const page = await this.historyApi().listAttempts(cursor);
    return { ...page, items: [...page.items].sort(newestFirst) };
  }

  private stateWith(rows: readonly R[]): MockExamHistoryState<R> {
    return { rows, isLoadingMore: this.pager.isLoadingMore, hasLoadMoreError: this.pager.loadMoreFailed };
  }
}
