import { asyncData, asyncError, asyncLoading } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { CursorPager } from '../../../../../core/pagination/cursor-pager';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { trimText } from '../../../../../core/text/trim-text';
import { consoleDevLog } from '../../../../../platform/dev-log';
import {
  deleteMockExamHistoryAttempt,
  mergeMockExamHistoryFirstPage,
  mockExamHistoryTopItemId,
  removeMockExamHistoryItemById,
} from '../../../mock-exam/history/mock-exam-history-list-operations';
import type { HistoryRefreshMode } from '../../../task/domain/refresh-result';
import type { WritingMockExamApi } from '../../data/mock-exam/writing-mock-exam-api';
import { writingMockExamApiProvider } from '../../data/mock-exam/writing-mock-exam-api-provider';
import type { WritingMockExamAttemptListItem } from '../../domain/mock-exam/writing-mock-exam-attempt-list-item';

const LOG_SOURCE = 'WritingMockExamHistoryController';

/** The exams shown, newest first, with the pager's flags beside them so that a change of either redraws. */
export interface WritingMockExamHistoryState {
  readonly rows: readonly WritingMockExamAttemptListItem[];
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
}

const idOf = (row: WritingMockExamAttemptListItem) => row.id;
const newestFirst = (a: WritingMockExamAttemptListItem, b: WritingMockExamAttemptListItem) =>
  b.createdAt.getTime() - a.createdAt.getTime();

/**
 * The learner's writing mock exams, 20 a page, newest first. A reload of the shown list with the
 * same newest exam merges the fresh first page into it and keeps the cursor; every first page and
 * every deletion raises the pager's generation, so an older page that arrives late is dropped.
 * Exams being scored, and running ones whose window has passed, are re-read in place.
 */
export class WritingMockExamHistoryController extends AsyncNotifier<WritingMockExamHistoryState> {
  private readonly pager = new CursorPager<WritingMockExamAttemptListItem>({ itemKey: idOf, sortOrder: newestFirst });

  override async build(): Promise<WritingMockExamHistoryState> {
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
  async reloadHistory(mode: HistoryRefreshMode): Promise<readonly WritingMockExamAttemptListItem[]> {
    const generation = this.pager.beginFirstPageSync();
    const live = this.liveness();
    const isCurrent = () => live() && this.pager.generation === generation;
    const shown = this.shownRows();
    const previousTopId = mockExamHistoryTopItemId(shown, idOf);
    if (mode === 'reload' || shown === undefined) this.state = asyncLoading();
    try {
      const page = await this.fetchHistory(undefined);
      if (!isCurrent()) return page.items;
      let rows: readonly WritingMockExamAttemptListItem[];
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
      logSource: LOG_SOURCE,
      devLog: consoleDevLog,
      deleteRemotely: (id) => this.api.deleteAttempt(id),
      removeLocally: (id) => {
        if (!live()) return;
        const remaining = removeMockExamHistoryItemById(this.shownRows(), id, idOf);
        if (remaining === undefined) return;
        this.pager.invalidateLoadedItems();
        this.state = asyncData(this.stateWith(remaining));
      },
    });
  }

  /** Exams being scored, and running ones whose window has passed on the service's clock. */
  activePollingAttemptIds(): string[] {
    const rows = this.shownRows();
    if (rows === undefined) return [];
    const now = new Date(this.ref.read(platformProvider).clock.now());
    return rows
      .filter(
        (row) =>
          row.status === 'scoring' ||
          (row.status === 'inProgress' &&
            !row.hasEnded &&
            row.formalWindowEndsAt.getTime() <= row.serverTimeAnchor.estimatedServerTime(now).getTime()),
      )
      .map((row) => trimText(row.id))
      .filter((id) => id !== '');
  }

  /** Re-reads the exams at once and puts each in its row's place; the list never grows. */
  async refreshActiveAttempts(ids: readonly string[]): Promise<void> {
    const shown = this.shownRows();
    if (ids.length === 0 || shown === undefined) return;
    const shownIds = new Set(shown.map(idOf));
    const kept = [...new Set(ids.map(trimText))].filter((id) => id !== '' && shownIds.has(id));
    if (kept.length === 0) return;
    const live = this.liveness();
    const snapshots = await Promise.all(kept.map((id) => this.api.getAttempt(id, true)));
    if (!live()) return;
    const refreshed = new Map(
      snapshots.map(({ attempt }): [string, WritingMockExamAttemptListItem] => [
        attempt.id,
        {
          id: attempt.id,
          status: attempt.status,
          hasEnded: attempt.hasEnded,
          score: attempt.score,
          fullMockExamAttemptId: attempt.fullMockExamAttemptId,
          createdAt: attempt.createdAt,
          formalWindowEndsAt: attempt.formalWindowEndsAt,
          serverTimeAnchor: attempt.serverTimeAnchor,
        },
      ]),
    );
    const current = this.shownRows() ?? shown;
    this.state = asyncData(this.stateWith(current.map((row) => refreshed.get(row.id) ?? row)));
  }

  private get api(): WritingMockExamApi {
    return this.ref.read(writingMockExamApiProvider);
  }

  private async fetchHistory(cursor: string | undefined): Promise<CursorPage<WritingMockExamAttemptListItem>> {
    const page = await this.api.listAttempts(cursor);
    return { ...page, items: [...page.items].sort(newestFirst) };
  }

  private shownRows(): readonly WritingMockExamAttemptListItem[] | undefined {
    const state = this.stateOrUndefined;
    return state?.hasValue === true ? state.value?.rows : undefined;
  }

  private stateWith(rows: readonly WritingMockExamAttemptListItem[]): WritingMockExamHistoryState {
    return { rows, isLoadingMore: this.pager.isLoadingMore, hasLoadMoreError: this.pager.loadMoreFailed };
  }
}
