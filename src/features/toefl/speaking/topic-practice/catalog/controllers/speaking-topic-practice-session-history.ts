import { asyncData, asyncError } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { CursorPager } from '../../../../../../core/pagination/cursor-pager';
import type { CursorPage } from '../../../../../../core/pagination/cursor-page';
import { trimText } from '../../../../../../core/text/trim-text';
import { devLog } from '../../../../../../platform/dev-log';
import { topItemInsertedEffect } from '../../../../task/domain/refresh-effect-rules';
import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../../../task/domain/refresh-result';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';
import type { TopicPracticeSessionSummary } from '../../domain/topic-practice-session-summary';
import type { TopicPracticeSessionHistoryQuery } from './topic-practice-session-history-query';

export const SESSION_HISTORY_REFRESH_ERROR = '历史刷新失败，请稍后重试';

/** What the history shows: the sessions in the service's order with the paging flags beside them. */
export interface TopicPracticeSessionHistoryState {
  readonly sessions: readonly TopicPracticeSessionSummary[];
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
  /** A re-entry refresh failed while sessions were shown; cleared by the next first page. */
  readonly refreshErrorMessage: string | undefined;
}

/** The first session with an id, trimmed. */
export function firstTopicPracticeSessionId(sessions: readonly TopicPracticeSessionSummary[]): string | undefined {
  for (const session of sessions) {
    const id = trimText(session.sessionId);
    if (id !== '') return id;
  }
  return undefined;
}

/**
 * The learner's past sessions of one topic, page by page: refreshed when the detail is shown
 * again, and kept in step when a session is deleted (a page still in flight is then dropped).
 */
export class SpeakingTopicPracticeSessionHistory extends AsyncNotifier<
  TopicPracticeSessionHistoryState,
  TopicPracticeSessionHistoryQuery
> {
  private readonly pager = new CursorPager<TopicPracticeSessionSummary>({ itemKey: (session) => session.sessionId });
  private refreshErrorMessage: string | undefined;

  override async build(): Promise<TopicPracticeSessionHistoryState> {
    const generation = this.pager.beginFirstPageSync();
    const live = this.liveness();
    const page = await this.fetchPage(undefined);
    if (live() && this.pager.generation === generation) this.applyFirstPage(page);
    return this.stateWith(page.items);
  }

  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
  }

  get hasLoadMoreError(): boolean {
    return this.pager.loadMoreFailed;
  }

  /** Reloads the first page; scrolls to the top when a session that was not shown comes first. */
  async handlePageReenter(): Promise<RefreshResult> {
    const shown = this.shownSessions();
    const previousIds = new Set((shown ?? []).map((session) => trimText(session.sessionId)).filter((id) => id !== ''));
    const generation = this.pager.beginFirstPageSync();
    const live = this.liveness();
    const current = () => live() && this.pager.generation === generation;
    try {
      const page = await this.fetchPage(undefined);
      if (!current()) return REFRESH_RESULT_FAILED;
      this.applyFirstPage(page);
      this.state = asyncData(this.stateWith(page.items));
      return refreshSucceeded(
        topItemInsertedEffect({ newTopId: firstTopicPracticeSessionId(page.items), previousIds }),
      );
    } catch (error) {
      devLog('SpeakingTopicPracticeSessionHistory', 'Topic practice session history reenter refresh failed.', error);
      if (current()) {
        if (shown === undefined) {
          this.state = asyncError(error);
        } else {
          this.refreshErrorMessage = SESSION_HISTORY_REFRESH_ERROR;
          this.state = asyncData(this.stateWith(shown));
        }
      }
      return REFRESH_RESULT_FAILED;
    }
  }

  /** The next page, when one is due; a failure only sets the load-more failure. */
  async loadMore({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    await this.pager.loadMore(
      {
        apply: (sessions) => {
          this.state = asyncData(this.stateWith(sessions));
        },
        fetch: (cursor) => this.fetchPage(cursor),
        isActive: this.liveness(),
        currentItems: () => this.shownSessions(),
      },
      { retry },
    );
  }

  retryLoadMore(): Promise<void> {
    return this.loadMore({ retry: true });
  }

  /** Deletes on the service, then from the list; a failure leaves the list as it was. */
  async deleteSession(sessionId: string): Promise<void> {
    const live = this.liveness();
    await this.ref.read(speakingTopicPracticeRepositoryProvider).deleteSession(sessionId);
    if (live()) this.removeLocalSession(sessionId);
  }

  /** Takes the session out of the list; a page still loading is dropped, the cursor stays. */
  removeLocalSession(sessionId: string): void {
    const id = trimText(sessionId);
    if (id === '') return;
    const shown = this.shownSessions();
    if (shown === undefined || shown.length === 0) return;
    const remaining = shown.filter((session) => session.sessionId !== id);
    if (remaining.length === shown.length) return;
    this.pager.invalidateLoadedItems();
    this.state = asyncData(this.stateWith(remaining));
  }

  private applyFirstPage(page: CursorPage<TopicPracticeSessionSummary>): void {
    this.pager.applyFirstPage(page);
    this.refreshErrorMessage = undefined;
  }

  private shownSessions(): readonly TopicPracticeSessionSummary[] | undefined {
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value.sessions : undefined;
  }

  private fetchPage(cursor: string | undefined): Promise<CursorPage<TopicPracticeSessionSummary>> {
    const { qrole, status, taskType, topicKey } = this.arg;
    return this.ref
      .read(speakingTopicPracticeRepositoryProvider)
      .listSessions({ cursor, qrole, status, taskType, topicKey });
  }

  private stateWith(sessions: readonly TopicPracticeSessionSummary[]): TopicPracticeSessionHistoryState {
    return {
      sessions,
      isLoadingMore: this.pager.isLoadingMore,
      hasLoadMoreError: this.pager.loadMoreFailed,
      refreshErrorMessage: this.refreshErrorMessage,
    };
  }
}
