import { asyncData } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import { StateError } from '../../../core/errors/state-error';
import { CursorPager } from '../../../core/pagination/cursor-pager';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import { topItemInsertedEffect } from '../../toefl/task/domain/refresh-effect-rules';
import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../toefl/task/domain/refresh-result';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import type { WordStudyBatchHistoryItem } from '../domain/word-study-batch-history-item';
import type { WordStudySubject } from '../domain/word-study-subject';
import type { WordStudyTopicProgress } from '../domain/word-study-topic-progress';
import {
  firstWordStudyHistoryBatchId,
  wordStudyTopicDetailViewModel,
  type WordStudyTopicDetailViewModel,
} from '../models/word-study-topic-detail-view-model';

export const WORD_STUDY_HISTORY_LOAD_ERROR = '词汇学习历史加载失败，请稍后重试';
export const WORD_STUDY_TOPIC_REFRESH_ERROR = '主题内容刷新失败，请稍后重试';
export const WORD_STUDY_HISTORY_PAGE_SIZE = 20;
const LOG_SOURCE = 'WordStudyTopicDetailController';

export interface WordStudyTopicDetailKey {
  readonly subject: WordStudySubject;
  readonly topicTag: string;
}

interface TopicDetailLoad {
  /** True only when this very load applied a first history page. */
  readonly historyLoaded: boolean;
  readonly viewModel: WordStudyTopicDetailViewModel;
}

const matchKey = (tag: string) => trimText(tag).toLowerCase();

/**
 * One topic of a subject: its progress, found in the subject's topic list, and the learner's batch
 * history page by page. Every first-page load (the build or a re-entry) takes a new generation of
 * the pager, so only the newest one's answers are applied and a load-more still in flight is dropped.
 * A failed history keeps the progress and the items shown; a failed re-entry keeps the whole page.
 */
export class WordStudyTopicDetailController extends AsyncNotifier<
  WordStudyTopicDetailViewModel,
  WordStudyTopicDetailKey
> {
  private readonly historyPager = new CursorPager<WordStudyBatchHistoryItem>({ itemKey: (item) => item.batchId });
  private historyItems: readonly WordStudyBatchHistoryItem[] = [];
  private topicProgress: WordStudyTopicProgress | null = null;
  private historyError: string | null = null;
  private isRefreshingHistory = false;
  /** The banner's text after a failed re-entry; cleared by the next successful one. */
  refreshError: string | null = null;
  /** True once a first history page was applied; never reset. */
  hasLoadedHistory = false;

  get subject(): WordStudySubject {
    return this.arg.subject;
  }

  get topicTag(): string {
    return this.arg.topicTag;
  }

  get isLoadingMore(): boolean {
    return this.historyPager.isLoadingMore;
  }

  get hasLoadMoreError(): boolean {
    return this.historyPager.loadMoreFailed;
  }

  // The load-more flags the screen shows live here, not in the view model, so every assignment counts.
  override updateShouldNotify(): boolean {
    return true;
  }

  override async build(): Promise<WordStudyTopicDetailViewModel> {
    const requestId = this.beginHistoryRefresh();
    try {
      return (await this.loadTopicDetail(requestId, this.liveness())).viewModel;
    } finally {
      this.finishHistoryRefresh(requestId);
    }
  }

  /** Reloads progress and history in place; scrolls when a batch that was not shown now comes first. */
  async handlePageReenter(): Promise<RefreshResult> {
    const state = this.stateOrUndefined;
    const shown = state?.kind === 'data' ? state.value : undefined;
    const requestId = this.beginHistoryRefresh();
    const live = this.liveness();
    const knownIds = new Set((shown?.historyItems ?? []).map((item) => item.batchId).filter((id) => id !== ''));
    try {
      const load = await this.loadTopicDetail(requestId, live);
      if (!this.isCurrentHistoryRequest(requestId, live)) return REFRESH_RESULT_FAILED;
      this.refreshError = null;
      this.state = asyncData(load.viewModel);
      if (!load.historyLoaded) return refreshSucceeded('none');
      return refreshSucceeded(
        topItemInsertedEffect({ newTopId: firstWordStudyHistoryBatchId(load.viewModel), previousIds: knownIds }),
      );
    } catch (error) {
      this.ref.read(platformProvider).devLog.log(LOG_SOURCE, 'Word study topic detail reenter refresh failed.', error);
      if (this.isCurrentHistoryRequest(requestId, live) && shown !== undefined) {
        this.refreshError = WORD_STUDY_TOPIC_REFRESH_ERROR;
        this.state = asyncData(shown);
      }
      return REFRESH_RESULT_FAILED;
    } finally {
      this.finishHistoryRefresh(requestId);
    }
  }

  /** The next history page when one is due; never fails, a failure shows as the load-more error. */
  async loadMore({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    if (this.historyError !== null || this.isRefreshingHistory) return;
    await this.historyPager.loadMore(
      {
        apply: (items) => {
          this.historyItems = items;
          this.state = asyncData(this.buildViewModel());
        },
        fetch: (cursor) => this.fetchHistoryPage(cursor),
        isActive: this.liveness(),
        currentItems: () => (this.hasLoadedHistory ? this.historyItems : undefined),
      },
      { retry },
    );
  }

  retryLoadMore(): Promise<void> {
    return this.loadMore({ retry: true });
  }

  private async loadTopicDetail(requestId: number, live: () => boolean): Promise<TopicDetailLoad> {
    const { subject, topicTag } = this.arg;
    const topics = await this.ref.read(wordStudyRepositoryProvider).getTopicProgress(subject);
    const wanted = matchKey(topicTag);
    const progress = topics.find((topic) => matchKey(topic.topicTag) === wanted);
    if (!this.isCurrentHistoryRequest(requestId, live))
      return { historyLoaded: false, viewModel: this.buildViewModel() };
    if (progress === undefined) {
      throw new StateError(`Word study topic progress is missing for ${subject}:${topicTag}.`);
    }
    this.topicProgress = progress;
    try {
      const page = await this.fetchHistoryPage(undefined);
      if (!this.isCurrentHistoryRequest(requestId, live)) {
        return { historyLoaded: false, viewModel: this.buildViewModel() };
      }
      this.historyItems = page.items;
      this.historyPager.applyFirstPage(page);
      this.historyError = null;
      this.hasLoadedHistory = true;
      return { historyLoaded: true, viewModel: this.buildViewModel() };
    } catch (error) {
      this.ref.read(platformProvider).devLog.log(LOG_SOURCE, 'Word study topic history load failed.', error);
      if (this.isCurrentHistoryRequest(requestId, live)) this.historyError = WORD_STUDY_HISTORY_LOAD_ERROR;
      return { historyLoaded: false, viewModel: this.buildViewModel() };
    }
  }

  private fetchHistoryPage(cursor: string | undefined) {
    const { subject, topicTag } = this.arg;
    return this.ref
      .read(wordStudyRepositoryProvider)
      .listBatchHistory(subject, topicTag, cursor, WORD_STUDY_HISTORY_PAGE_SIZE);
  }

  private beginHistoryRefresh(): number {
    const requestId = this.historyPager.beginFirstPageSync();
    this.isRefreshingHistory = true;
    return requestId;
  }

  private finishHistoryRefresh(requestId: number): void {
    if (requestId === this.historyPager.generation) this.isRefreshingHistory = false;
  }

  private isCurrentHistoryRequest(requestId: number, live: () => boolean): boolean {
    return live() && requestId === this.historyPager.generation;
  }

  private buildViewModel(): WordStudyTopicDetailViewModel {
    return wordStudyTopicDetailViewModel({
      historyError: this.historyError,
      historyItems: this.historyItems,
      progress: this.topicProgress,
      topicTag: this.arg.topicTag,
    });
  }
}
