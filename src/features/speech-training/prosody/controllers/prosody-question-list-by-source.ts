import { asyncData } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../core/di/provider';
import type { Ref } from '../../../../core/di/ref';
import type { CursorPage } from '../../../../core/pagination/cursor-page';
import { appendUniquePage } from '../../../../core/pagination/append-unique-page';
import { CursorPager } from '../../../../core/pagination/cursor-pager';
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

/** One source's catalogue, paged by cursor; a page of an older first load or of a released holder is dropped. */
export class ProsodyQuestionListBySource extends AsyncNotifier<readonly ProsodyQuestionListItemViewModel[], string> {
  entries: readonly ProsodyEntry[] = [];
  readonly pager = new CursorPager<ProsodyEntry>({ itemKey: entryKey });
  statusRefreshError: string | undefined;
  isRefreshingStatus = false;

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
