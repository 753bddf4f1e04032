import { asyncData } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import type { CursorPage } from '../../../core/pagination/cursor-page';
import { CursorPager } from '../../../core/pagination/cursor-pager';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import type { WordStudySubject } from '../domain/word-study-subject';
import {
  wordStudyWordListSummary,
  type WordStudyWordListItem,
  type WordStudyWordListPage,
  type WordStudyWordListSummary,
} from '../domain/word-study-word-list';
import type { WordStudyWordProgressFilter } from '../domain/word-study-word-progress-filter';
import { wordStudyWordListViewModel, type WordStudyWordListViewModel } from './word-study-word-list-view-model';

export const WORD_STUDY_WORD_LIST_LOAD_ERROR = '词表加载失败，请稍后重试';
export const WORD_STUDY_WORD_LIST_PAGE_SIZE = 50;
const LOG_SOURCE = 'WordStudyWordListController';

/** The words of a whole subject (no topic tag) or of one of its topics. */
export interface WordStudyWordListKey {
  readonly subject: WordStudySubject;
  readonly topicTag: string | null;
}

const EMPTY_SUMMARY = wordStudyWordListSummary({ total: 0, unlearned: 0, learning: 0, mastered: 0 });

function toCursorPage(page: WordStudyWordListPage): CursorPage<WordStudyWordListItem> {
  return { items: page.items, limit: page.limit, hasMore: page.hasMore, nextCursor: page.nextCursor };
}

/**
 * One word list, page by page, narrowed by a progress filter and a search text. Every change of the
 * scope starts a new generation of the pager, so only the newest scope's answer reaches the list,
 * and the counts stay those of the last first page until the new one arrives.
 */
export class WordStudyWordListController extends AsyncNotifier<WordStudyWordListViewModel, WordStudyWordListKey> {
  private readonly pager = new CursorPager<WordStudyWordListItem>({ itemKey: (item) => item.id });
  private summary: WordStudyWordListSummary = EMPTY_SUMMARY;
  private items: readonly WordStudyWordListItem[] = [];
  private filteredTotal = 0;
  private searchQuery = '';
  private selectedFilter: WordStudyWordProgressFilter = 'all';
  private replacingScope = false;
  private scopeError: string | null = null;

  // The screen follows every step of a replacement, also one that leaves the view model as it was.
  override updateShouldNotify(): boolean {
    return true;
  }

  override async build(): Promise<WordStudyWordListViewModel> {
    const generation = this.pager.beginFirstPageSync({ resetPosition: true });
    const live = this.ref.liveness();
    const page = await this.fetchPage(undefined);
    if (live() && this.pager.generation === generation) this.applyFirstPage(page);
    return this.viewModel();
  }

  selectFilter(filter: WordStudyWordProgressFilter): Promise<void> {
    if (filter === this.selectedFilter) return Promise.resolve();
    this.selectedFilter = filter;
    return this.replaceScope();
  }

  setSearchQuery(text: string): Promise<void> {
    const trimmed = trimText(text);
    if (trimmed === this.searchQuery) return Promise.resolve();
    this.searchQuery = trimmed;
    return this.replaceScope();
  }

  /** Loads the first page of the current scope in place of the list; also the retry of a failed one. */
  async replaceScope(): Promise<void> {
    const generation = this.pager.beginFirstPageSync({ resetPosition: true });
    const live = this.liveness();
    const current = () => live() && this.pager.generation === generation;
    this.items = [];
    this.filteredTotal = 0;
    this.scopeError = null;
    this.replacingScope = true;
    this.publish();
    try {
      const page = await this.fetchPage(undefined);
      if (current()) this.applyFirstPage(page);
    } catch (error) {
      this.ref.read(platformProvider).devLog.log(LOG_SOURCE, 'Word study word list scope load failed.', error);
      if (current()) this.scopeError = WORD_STUDY_WORD_LIST_LOAD_ERROR;
    }
    if (!current()) return;
    this.replacingScope = false;
    this.publish();
  }

  /** The next page when one is due; never fails, a failure shows as the load-more error. */
  async loadMore({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    if (this.scopeError !== null || this.replacingScope) return;
    await this.pager.loadMore(
      {
        apply: (items) => {
          this.items = items;
          this.publish();
        },
        fetch: async (cursor) => toCursorPage(await this.fetchPage(cursor)),
        isActive: this.liveness(),
        currentItems: () => (this.stateOrUndefined?.kind === 'data' ? this.items : undefined),
      },
      { retry },
    );
  }

  retryLoadMore(): Promise<void> {
    return this.loadMore({ retry: true });
  }

  private fetchPage(cursor: string | undefined): Promise<WordStudyWordListPage> {
    const { subject, topicTag } = this.arg;
    return this.ref
      .read(wordStudyRepositoryProvider)
      .listWords(
        subject,
        topicTag ?? undefined,
        this.selectedFilter,
        this.searchQuery,
        cursor,
        WORD_STUDY_WORD_LIST_PAGE_SIZE,
      );
  }

  private applyFirstPage(page: WordStudyWordListPage): void {
    this.summary = page.summary;
    this.items = page.items;
    this.filteredTotal = page.filteredTotal;
    this.pager.applyFirstPage(toCursorPage(page));
    this.scopeError = null;
  }

  private publish(): void {
    this.state = asyncData(this.viewModel());
  }

  private viewModel(): WordStudyWordListViewModel {
    return wordStudyWordListViewModel({
      summary: this.summary,
      items: this.items,
      filteredTotal: this.filteredTotal,
      searchQuery: this.searchQuery,
      selectedFilter: this.selectedFilter,
      isReplacingScope: this.replacingScope,
      scopeError: this.scopeError,
      isLoadingMore: this.pager.isLoadingMore,
      hasLoadMoreError: this.pager.loadMoreFailed,
    });
  }
}
