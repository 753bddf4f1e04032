import { asyncData } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import type { CursorPage } from '../../../core/pagination/cursor-page';
import { CursorPager } from '../../../core/pagination/cursor-pager';
import { practiceHistoryRepositoryProvider } from '../data/practice-history-repository-provider';
import type { PracticeHistoryItemV2, PracticeHistoryResponseV2 } from '../domain/practice-history-v2';
import type { PracticeHistoryListKey } from './practice-history-list-key';

const PAGE_LIMIT = 30;

/**
 * A page as the pager takes it. More pages behind no cursor count as the end: asking again
 * without a cursor would only fetch the first page once more, on every scroll.
 */
function pagerPage(page: PracticeHistoryResponseV2): CursorPage<PracticeHistoryItemV2> {
  const nextCursor = page.nextCursor === '' ? undefined : page.nextCursor;
  return { items: page.items, limit: PAGE_LIMIT, hasMore: page.hasMore && nextCursor !== undefined, nextCursor };
}

/** An entry is the record it stands for: the same attempt id under two source types is two entries. */
const entryKey = (entry: PracticeHistoryItemV2) => `${entry.sourceType}:${entry.attemptId}`;

/**
 * One list of the practice history, for one combination of the screen's filters: the first page
 * when first watched, further pages on demand, merged in the order they arrived.
 */
export class PracticeHistoryV2 extends AsyncNotifier<PracticeHistoryResponseV2, PracticeHistoryListKey> {
  private readonly pager = new CursorPager<PracticeHistoryItemV2>({ itemKey: entryKey });

  override async build(): Promise<PracticeHistoryResponseV2> {
    const generation = this.pager.beginFirstPageSync();
    const live = this.liveness();
    const page = await this.fetchPage(undefined);
    if (live() && this.pager.generation === generation) this.pager.applyFirstPage(pagerPage(page));
    return this.response(page.items);
  }

  /** Loads the next page when one is due; never fails, a failure only sets `loadMoreFailed`. */
  async loadMore({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    await this.pager.loadMore(
      {
        apply: (items) => {
          this.state = asyncData(this.response(items));
        },
        fetch: async (cursor) => pagerPage(await this.fetchPage(cursor)),
        isActive: this.liveness(),
        currentItems: () => {
          const state = this.stateOrUndefined;
          return state?.kind === 'data' ? state.value.items : undefined;
        },
      },
      { retry },
    );
  }

  retryLoadMore(): Promise<void> {
    return this.loadMore({ retry: true });
  }

  private fetchPage(cursor: string | undefined): Promise<PracticeHistoryResponseV2> {
    const { level, onlyWrong, subject, taskType } = this.arg;
    return this.ref
      .read(practiceHistoryRepositoryProvider)
      .getHistoryV2({ level, onlyWrong, subject, taskType: taskType ?? undefined, cursor });
  }

  private response(items: readonly PracticeHistoryItemV2[]): PracticeHistoryResponseV2 {
    return {
      items,
      nextCursor: this.pager.nextCursor,
      hasMore: this.pager.hasMore,
      isLoadingMore: this.pager.isLoadingMore,
      loadMoreFailed: this.pager.loadMoreFailed,
    };
  }
}
