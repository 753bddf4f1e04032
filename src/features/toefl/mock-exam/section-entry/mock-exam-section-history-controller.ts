import { asyncData, asyncError, asyncLoading } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { CursorPager } from '../../../../core/pagination/cursor-pager';
import type { CursorPage } from '../../../../core/pagination/cursor-page';
import { trimText } from '../../../../core/text/trim-text';
import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import { consoleDevLog } from '../../../../platform/dev-log';
import type { HistoryRefreshMode } from '../../task/domain/refresh-result';
import {
  deleteMockExamHistoryAttempt,
  mergeMockExamHistoryFirstPage,
  mockExamHistoryTopItemId,
  removeMockExamHistoryItemById,
} from '../history/mock-exam-history-list-operations';
import type { MockExamEntryHistoryRow } from '../models/mock-exam-entry-builders';

/** A section's history row: every exam has its creation time and its window, read on the page's anchor. */
export interface MockExamSectionHistoryRow extends MockExamEntryHistoryRow {
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
}

/** The exams shown, newest first, with the pager's flags beside them so that a change of either redraws. */
export interface MockExamSectionHistoryState<R> {
  readonly rows: readonly R[];
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
}

/** What a section's history asks of its service. */
export interface MockExamSectionHistoryApi<R> {
  listAttempts(cursor: string | undefined): Promise<CursorPage<R>>;
  /** The exam read again with its end looked at afresh, in the form of a history row. */
  readRefreshedRow(attemptId: string): Promise<R>;
  deleteAttempt(attemptId: string): Promise<void>;
}

type MockExamSectionHistoryRowField = keyof MockExamSectionHistoryRow;

/** The fields of a read exam that its history row carries. */
export function mockExamSectionHistoryRowOf<A extends MockExamSectionHistoryRow>(
  attempt: A,
): Pick<A, MockExamSectionHistoryRowField> {
  const { id, status, hasEnded, score, fullMockExamAttemptId, createdAt, formalWindowEndsAt, serverTimeAnchor } =
    attempt;
  return { id, status, hasEnded, score, fullMockExamAttemptId, createdAt, formalWindowEndsAt, serverTimeAnchor };
}

/**
 * Whether the history reads the exam again: while it is scored, or while it runs past its window on
 * the service's clock, as the row's own anchor estimates it from the device's now, until the service
 * marks it ended.
 */
export function isMockExamHistoryRowPolled(row: MockExamSectionHistoryRow, deviceNow: Date): boolean {
  if (row.status === 'scoring') return true;
  return (
    row.status === 'inProgress' &&
    !row.hasEnded &&
    row.formalWindowEndsAt.getTime() <= row.serverTimeAnchor.estimatedServerTime(deviceNow).getTime()
  );
}

const idOf = (row: MockExamSectionHistoryRow) => row.id;
const newestFirst = (a: MockExamSectionHistoryRow, b: MockExamSectionHistoryRow) =>
  b.createdAt.getTime() - a.createdAt.getTime();

/**
 * A section's mock exams, 20 a page, newest first whatever the service's order. A reload of the
 * shown list with the same newest exam merges the fresh first page into it and keeps the cursor;
 * every first page and every deletion raises the pager's generation, so an older page that arrives
 * late is dropped. Polled exams are put back in place in the list as it stands when they arrive.
 */
export abstract class MockExamSectionHistoryController<R extends MockExamSectionHistoryRow> extends AsyncNotifier<
  MockExamSectionHistoryState<R>
> {
  private readonly pager = new CursorPager<R>({ itemKey: idOf, sortOrder: newestFirst });

  constructor(private readonly logSource: string) {
    super();
  }

  protected abstract historyApi(): MockExamSectionHistoryApi<R>;

  override async build(): Promise<MockExamSectionHistoryState<R>> {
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
      this.state = asyncData(this.stateWith(rows));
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
        apply: (rows) => {
          this.state = asyncData(this.stateWith(rows));
        },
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
        if (!live()) return;
        const remaining = removeMockExamHistoryItemById(this.shownRows(), id, idOf);
        if (remaining === undefined) return;
        this.pager.invalidateLoadedItems();
        this.state = asyncData(this.stateWith(remaining));
      },
    });
  }

  activePollingAttemptIds(): string[] {
    const rows = this.shownRows();
    if (rows === undefined) return [];
    const now = new Date(this.ref.read(platformProvider).clock.now());
    return rows
      .filter((row) => isMockExamHistoryRowPolled(row, now))
      .map((row) => trimText(row.id))
      .filter((id) => id !== '');
  }

  /**
   * Re-reads the exams at once; each answer replaces its row in the list as it is when the answers
   * arrive, so a row deleted meanwhile stays gone and rows loaded meanwhile stay.
   */
  async refreshActiveAttempts(ids: readonly string[]): Promise<void> {
    const shown = this.shownRows();
    if (ids.length === 0 || shown === undefined) return;
    const shownIds = new Set(shown.map(idOf));
    const kept = [...new Set(ids.map(trimText))].filter((id) => id !== '' && shownIds.has(id));
    if (kept.length === 0) return;
    const live = this.liveness();
    const api = this.historyApi();
    const rows = await Promise.all(kept.map((id) => api.readRefreshedRow(id)));
    if (!live()) return;
    const refreshed = new Map(rows.map((row): [string, R] => [row.id, row]));
    const current = this.shownRows() ?? shown;
    this.state = asyncData(this.stateWith(current.map((row) => refreshed.get(row.id) ?? row)));
  }

  private async fetchHistory(cursor: string | undefined): Promise<CursorPage<R>> {
    const page = await this.historyApi().listAttempts(cursor);
    return { ...page, items: [...page.items].sort(newestFirst) };
  }

  private shownRows(): readonly R[] | undefined {
    const state = this.stateOrUndefined;
    return state?.hasValue === true ? state.value?.rows : undefined;
  }

  private stateWith(rows: readonly R[]): MockExamSectionHistoryState<R> {
    return { rows, isLoadingMore: this.pager.isLoadingMore, hasLoadMoreError: this.pager.loadMoreFailed };
  }
}
