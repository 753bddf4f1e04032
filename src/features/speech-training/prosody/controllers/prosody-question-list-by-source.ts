import { asyncData } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../core/di/provider';
import type { Ref } from '../../../../core/di/ref';
import type { CursorPage } from '../../../../core/pagination/cursor-page';
import { appendUniquePage } from '../../../../core/pagination/append-unique-page';
import { CursorPager } from '../../../../core/pagination/cursor-pager';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { prosodyCatalogRepositoryProvider } from '../../data/prosody-catalog-repository-provider';
import type { ProsodyEntry } from '../../domain/prosody-entry';
import {
  buildProsodyQuestionListViewModels,
  type ProsodyQuestionListItemViewModel,
} from '../models/prosody-question-list-item-view-model';

/** The catalogue keys its two tabs by these source texts. */
export const PROSODY_OFFICIAL_SOURCE = 'TPO';
export const PROSODY_USER_SOURCE = 'User';

function loadProsodyQuestionList(
  cursor: string | undefined,
  ref: Ref,
  source: string,
): Promise<CursorPage<ProsodyEntry>> {
  return ref.read(prosodyCatalogRepositoryProvider).listEntries(source, cursor);
}

const entryKey = (entry: ProsodyEntry) => entry.entryId;

export const PROSODY_STATUS_REFRESH_ERROR = '题目状态刷新失败，请稍后重试';

/**
 * One source's catalogue, paged by cursor. A first load and a status refresh each raise the pager's
 * generation, so a page of an older load, or one that arrives after the holder was released, is dropped.
 */
export class ProsodyQuestionListBySource extends AsyncNotifier<readonly ProsodyQuestionListItemViewModel[], string> {
  entries: readonly ProsodyEntry[] = [];
  readonly pager = new CursorPager<ProsodyEntry>({ itemKey: entryKey });
  statusRefreshError: string | undefined;
  private isRefreshingStatus = false;

  override async build(): Promise<readonly ProsodyQuestionListItemViewModel[]> {
    this.statusRefreshError = undefined;
    this.isRefreshingStatus = false;
    const live = this.liveness();
    const generation = this.pager.beginFirstPageSync({ resetPosition: true });
    const page = await loadProsodyQuestionList(undefined, this.ref, this.arg);
    if (live() && this.pager.generation === generation) {
      // A key repeated within the page would show the same card twice.
      this.entries = appendUniquePage([], entryKey, page.items);
      this.pager.applyFirstPage(page);
    }
    return buildProsodyQuestionListViewModels(this.entries);
  }

  // The load-more footer and the banners read the fields beside the list, so an equal list still notifies.
  override updateShouldNotify(): boolean {
    return true;
  }

  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
  }

  get hasLoadMoreError(): boolean {
    return this.pager.loadMoreFailed;
  }

  async loadMore(options: { readonly retry?: boolean } = {}): Promise<void> {
    const live = this.liveness();
    await this.pager.loadMore(
      {
        apply: (entries) => {
          if (!live()) return;
          this.entries = entries;
          this.state = asyncData(buildProsodyQuestionListViewModels(entries));
        },
        fetch: (cursor) => loadProsodyQuestionList(cursor, this.ref, this.arg),
        isActive: live,
        currentItems: () => (this.state.kind === 'data' ? this.entries : undefined),
      },
      options,
    );
  }

  /**
   * Reads the first page again after a practice round changed an entry's status; the list shown so
   * far stays until the page arrives, and on a failure beside the banner.
   */
  async refreshStatus(): Promise<void> {
    if (this.isRefreshingStatus) return;
    const current = this.state;
    if (current.kind !== 'data') {
      this.invalidateSelf();
      return;
    }
    const remembered = current.value;
    const { devLog } = this.ref.read(platformProvider);
    const live = this.liveness();
    const generation = this.pager.beginFirstPageSync();
    const isCurrent = () => live() && this.pager.generation === generation;
    this.isRefreshingStatus = true;
    try {
      const page = await loadProsodyQuestionList(undefined, this.ref, this.arg);
      if (!isCurrent()) return;
      // Pages loaded before are dropped with the old statuses; scrolling loads them anew.
      this.entries = appendUniquePage([], entryKey, page.items);
      this.pager.applyFirstPage(page);
      this.statusRefreshError = undefined;
      this.state = asyncData(buildProsodyQuestionListViewModels(this.entries));
    } catch (error) {
      devLog.log('ProsodyQuestionListBySource', 'Prosody question status refresh failed.', error);
      if (!isCurrent()) return;
      this.statusRefreshError = PROSODY_STATUS_REFRESH_ERROR;
      this.state = asyncData(remembered);
    } finally {
      if (this.pager.generation === generation) this.isRefreshingStatus = false;
    }
  }

  retryLoadMore(): Promise<void> {
    return this.loadMore({ retry: true });
  }

  retryInitialLoad(): void {
    this.invalidateSelf();
  }
}

/** Released when its tab is no longer shown. */
export const prosodyQuestionListBySourceProvider = asyncNotifierFamily(
  'prosodyQuestionListBySourceProvider',
  (_source: string) => new ProsodyQuestionListBySource(),
);
