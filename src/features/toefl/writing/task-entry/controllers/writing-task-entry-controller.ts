/*
 * Keeps the task, its attempt rows, the update error and the starting flag in private fields, and
 * builds a new view model from them at each publish. Rows change through setHistoryItems, and emit
 * then puts them on the page. First pages and further pages share one pager, whose generation
 * tells a current answer from an overtaken one. Failures take three ways: the full load fails the
 * whole state, a refresh or poll over shown rows adds a message beside them, and starting or
 * deleting hands a failure result back to the caller.
 */
import {
  appActionFailure,
  appActionSuccess,
  type AppActionResult,
} from '../../../../../core/actions/app-action-result';
import { asyncData, asyncError, asyncLoading } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { StateError } from '../../../../../core/errors/state-error';
import { CursorPager } from '../../../../../core/pagination/cursor-pager';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { trimText } from '../../../../../core/text/trim-text';
import { devLog } from '../../../../../platform/dev-log';
import { decideHistoryRefresh, historyTopId } from '../../../task/domain/refresh-effect-rules';
import {
  REFRESH_RESULT_FAILED,
  refreshSucceeded,
  type HistoryRefreshMode,
  type RefreshResult,
} from '../../../task/domain/refresh-result';
import type { WritingApi } from '../../data/writing-api';
import { writingApiProvider } from '../../data/writing-api-provider';
import type { WritingTask } from '../../domain/writing-task';
import { copyWritingTaskAttempt, type WritingTaskAttempt } from '../../domain/writing-task-attempt';
import type { WritingTaskAttemptSummaryItem } from '../../domain/writing-task-attempt-summary';
import { ensureWritingTaskTranslation } from '../../shared/writing-task-translation-support';
import {
  buildWritingTaskEntryViewModel,
  type WritingTaskEntryViewModel,
} from '../models/writing-task-entry-view-model';
import type { WritingTaskEntryHistoryState } from '../models/writing-task-history-view-model';
import type { WritingTaskEntryInput } from '../writing-task-entry-input';

const LOG_SOURCE = 'TaskEntryController';
/**
 * This and the polling message below share one field, historyUpdateError, so the later report
 * replaces the earlier one.
 */
export const WRITING_HISTORY_REFRESH_ERROR_MESSAGE = '写作记录同步失败，请稍后重试';
export const WRITING_HISTORY_POLLING_ERROR_MESSAGE = '状态更新失败，请稍后重试';
export const WRITING_START_FAILURE_MESSAGE = '开始练习失败，请稍后重试';

interface HistoryReloadOptions {
  /**
   * When true, a failed first page is thrown on to the caller instead of becoming the history's
   * error state or update message.
   */
  readonly propagateFailure?: boolean;
  /**
   * Left out, it means 'reload', which puts loading in place of rows already shown.
   */
  readonly refreshMode?: HistoryRefreshMode;
}

/**
 * Compares by time value, because two Date objects for the same moment are not ===. Two missing
 * dates count as equal, a missing and a present one as different.
 */
function sameInstant(a: Date | undefined, b: Date | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

/**
 * One writing task's entry: the task's details, the learner's attempts at it page by page, a new
 * attempt, deletions and the statuses of attempts still running. Every first page and every
 * deletion raises the pager's generation, so only the newest first page lands and a further page
 * loading meanwhile is dropped.
 */
export class WritingTaskEntryController extends AsyncNotifier<WritingTaskEntryViewModel, WritingTaskEntryInput> {
  /**
   * Stays undefined until the detail request answers; currentTask falls back to the task in the
   * argument until then.
   */
  private loadedTask: WritingTask | undefined;
  /**
   * Outlives a change of historyState to loading or error: the old rows stay here, so a reload can
   * still read the previous top id from them.
   */
  private historyItems: readonly WritingTaskAttempt[] = [];
  private historyState: WritingTaskEntryHistoryState = { kind: 'loading' };
  private historyUpdateError: string | undefined;
  private starting = false;
  private readonly historyPager = new CursorPager<WritingTaskAttempt>({ itemKey: (attempt) => attempt.id });

  override async build(): Promise<WritingTaskEntryViewModel> {
    return this.reload();
  }

  get task(): WritingTask {
    return this.arg.task;
  }

  /**
   * Asks the pager at the moment of the call, while the view model carries the value from when it
   * was last built.
   */
  get isLoadingMoreHistory(): boolean {
    return this.historyPager.isLoadingMore;
  }

  get hasHistoryLoadMoreError(): boolean {
    return this.historyPager.loadMoreFailed;
  }

  async retry(): Promise<void> {
    const live = this.liveness();
    // While the state is not data, emit publishes nothing, so the steps inside reload stay hidden
    // and the page goes from loading straight to the finished model or the error.
    this.state = asyncLoading();
    try {
      const model = await this.reload();
      if (live()) this.state = asyncData(model);
    } catch (error) {
      if (live()) this.state = asyncError(error);
    }
  }

  /**
   * Reloads the history alone, without fetching the task detail again. A failure becomes the
   * history's error state and a failed result, not a rejection.
   */
  reloadPageData(): Promise<RefreshResult> {
    return this.reloadHistory();
  }

  retryUpdateError(): Promise<RefreshResult> {
    return this.reloadHistory({ refreshMode: 'updateRetry' });
  }

  /** Syncs the history; when its top stayed, the rows stay and only their running statuses are refreshed. */
  async handlePageReenter(): Promise<RefreshResult> {
    const result = await this.reloadHistory({ refreshMode: 'pageReenter' });
    // A failed or overtaken sync skips the summaries: it has either reported its own error or left
    // the page to a newer sync.
    if (result.succeeded && result.effect === 'none') {
      try {
        await this.refreshHistorySummariesForCurrentItems();
      } catch (error) {
        devLog(LOG_SOURCE, 'Writing history summary refresh failed.', error);
        // The sync itself succeeded, so this failure shows as the update message and the returned
        // result stays a success.
        this.reportHistoryRefreshError();
      }
    }
    return result;
  }

  async loadMoreHistory({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    await this.historyPager.loadMore(
      {
        apply: (items) => {
          // Replaces the list as a whole, so the pager has to hand over the earlier rows together
          // with the new ones.
          this.setHistoryItems(items);
          this.emit();
        },
        fetch: (cursor) => this.fetchHistory(cursor),
        isActive: this.liveness(),
        // Answers undefined during loading or error, even though historyItems may still hold older
        // rows, so a further page is not joined to rows that are not shown.
        currentItems: () => (this.historyState.kind === 'data' ? this.historyState.items : undefined),
      },
      { retry },
    );
  }

  retryLoadMoreHistory(): Promise<void> {
    return this.loadMoreHistory({ retry: true });
  }

  /** Creates a single-task attempt; a second call while one is being created is refused. */
  async start(): Promise<AppActionResult<WritingTaskAttempt>> {
    if (this.starting) return appActionFailure(WRITING_START_FAILURE_MESSAGE);
    const task = this.currentTask;
    if (trimText(task.id) === '') return appActionFailure(WRITING_START_FAILURE_MESSAGE);
    const live = this.liveness();
    // Set before the first await, so a second call made while the request runs meets the guard at
    // the top.
    this.starting = true;
    this.emit();
    try {
      const attempt = await this.api.createWritingTaskAttempt(task.id, 'singleTask');
      this.finishStarting(live);
      return appActionSuccess(attempt);
    } catch (error) {
      devLog(LOG_SOURCE, 'Writing task attempt creation failed.', error);
      this.finishStarting(live);
      return appActionFailure(WRITING_START_FAILURE_MESSAGE);
    }
  }

  /**
   * The row goes only after the server has confirmed. If the controller is no longer live by then,
   * the result is still a success, because the deletion did happen.
   */
  async deleteAttempt(attemptId: string): Promise<AppActionResult> {
    const id = trimText(attemptId);
    if (id === '') return appActionFailure('该记录缺少 ID，无法删除');
    const live = this.liveness();
    try {
      await this.api.deleteWritingTaskAttempt(id);
    } catch (error) {
      devLog(LOG_SOURCE, 'Writing task attempt deletion failed.', error);
      return appActionFailure('删除失败，请稍后重试');
    }
    if (live()) {
      // Comes before the rows change: a page requested before the deletion may still contain the
      // attempt and would bring it back.
      this.historyPager.invalidateLoadedItems();
      // Also sets the history to data, so a reload whose answer was just made stale does not leave
      // it on loading.
      this.setHistoryItems(this.historyItems.filter((attempt) => attempt.id !== id));
      this.emit();
    }
    return appActionSuccess();
  }

  activeScoringAttemptIds(): string[] {
    return this.idsWhere((attempt) => attempt.status === 'scoring');
  }

  /**
   * Wider than the list that is polled: rows in progress are read again on page return but do not
   * keep the polling going.
   */
  mutableHistoryAttemptIds(): string[] {
    return this.idsWhere((attempt) => attempt.status === 'inProgress' || attempt.status === 'scoring');
  }

  /** One poll; its failure is the poller's to handle. */
  async refreshScoringAttemptSummaries(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const live = this.liveness();
    const response = await this.api.getWritingTaskAttemptSummaries(ids);
    if (live()) this.applySummaries(response.items);
  }

  /**
   * Resolves to false when the controller stopped being live during the request, and to true when
   * summaries were applied or no row needed asking. A failed request rejects.
   */
  async refreshHistorySummariesForCurrentItems(): Promise<boolean> {
    const ids = this.mutableHistoryAttemptIds();
    if (ids.length > 0) {
      const live = this.liveness();
      const response = await this.api.getWritingTaskAttemptSummaries(ids);
      if (!live()) return false;
      this.applySummaries(response.items);
    } else if (this.historyUpdateError !== undefined) {
      // With no row to ask about, applySummaries does not run, so a leftover message is cleared
      // here.
      this.historyUpdateError = undefined;
      this.emit();
    }
    return true;
  }

  /** Takes status, score and update time from the summaries; emits only when something changed or an error clears. */
  applySummaries(summaries: readonly WritingTaskAttemptSummaryItem[]): void {
    if (this.historyItems.length === 0) return;
    // Keyed by id, so the order of the summaries does not matter; with a duplicate id the last one
    // wins.
    const byId = new Map(summaries.map((summary) => [summary.id, summary]));
    let changed = false;
    const items = this.historyItems.map((attempt) => {
      const summary = byId.get(attempt.id);
      if (
        summary === undefined ||
        (summary.status === attempt.status &&
          summary.score === attempt.score &&
          sameInstant(summary.updatedAt, attempt.updatedAt))
      ) {
        // Unchanged rows keep their object. With rows A and B and a summary for B alone, A comes
        // back as it was and B is copied only if its status, score or time differs.
        return attempt;
      }
      changed = true;
      return copyWritingTaskAttempt(attempt, {
        status: summary.status,
        score: summary.score,
        updatedAt: summary.updatedAt,
      });
    });
    // Noted before the field is cleared, so that a poll that changes no row still publishes the
    // disappearance of the message.
    const hadUpdateError = this.historyUpdateError !== undefined;
    this.historyUpdateError = undefined;
    if (!changed && !hadUpdateError) return;
    if (changed) this.setHistoryItems(items);
    this.emit();
  }

  reportPollingErrorMessage(): void {
    this.reportUpdateError(WRITING_HISTORY_POLLING_ERROR_MESSAGE);
  }

  /** Loads the task's Chinese translation into the shown task; its failure is the caller's to show. */
  async ensureTranslation(isCancelled: () => boolean): Promise<void> {
    const live = this.liveness();
    const translated = await ensureWritingTaskTranslation(this.api, isCancelled, this.ref, this.currentTask);
    // A rejection leaves the method before this point, so the task shown so far stays in place.
    if (!live()) return;
    this.loadedTask = translated;
    this.emit();
  }

  private get api(): WritingApi {
    return this.ref.read(writingApiProvider);
  }

  private get currentTask(): WritingTask {
    return this.loadedTask ?? this.arg.task;
  }

  private async reload(): Promise<WritingTaskEntryViewModel> {
    // Has to finish first, because the history request takes its id from currentTask. If it fails,
    // the history is left untouched.
    this.loadedTask = await this.fetchTaskDetail();
    this.historyState = { kind: 'loading' };
    // Makes a failed first page fail the whole load. An overtaken one does not throw, and the
    // model is then built from whatever the fields hold.
    await this.reloadHistory({ propagateFailure: true });
    return this.buildViewModel();
  }

  private fetchTaskDetail(): Promise<WritingTask> {
    const id = trimText(this.arg.task.id);
    // Rejects without sending a request when the id is blank.
    if (id === '') return Promise.reject(new StateError('Writing task entry task id is missing.'));
    return this.api.getWritingTask(id);
  }

  private fetchHistory(cursor: string | undefined): Promise<CursorPage<WritingTaskAttempt>> {
    return this.api.listWritingTaskAttemptHistory(this.currentTask.id, cursor);
  }

  /**
   * Loads the first page and decides whether it replaces the shown rows. Each call overtakes the
   * one before it; an overtaken call returns a failed result and changes nothing more.
   */
  private async reloadHistory({
    propagateFailure = false,
    refreshMode = 'reload',
  }: HistoryReloadOptions = {}): Promise<RefreshResult> {
    const generation = this.historyPager.beginFirstPageSync();
    const live = this.liveness();
    const isCurrent = () => live() && this.historyPager.generation === generation;
    // Both values are taken before the state may switch to loading below, since the decision
    // compares the new page with what was there before.
    const hadHistory = this.historyState.kind === 'data';
    const previousTopId = this.topHistoryAttemptId(this.historyItems);
    if (refreshMode === 'reload' || !hadHistory) {
      this.historyState = { kind: 'loading' };
      this.emit();
    }
    try {
      const page = await this.fetchHistory(undefined);
      if (!isCurrent()) return REFRESH_RESULT_FAILED;
      const decision = decideHistoryRefresh({
        mode: refreshMode,
        hadHistory,
        newTopId: this.topHistoryAttemptId(page.items),
        previousTopId,
      });
      const clearedUpdateError = this.historyUpdateError !== undefined;
      this.historyUpdateError = undefined;
      // When the rows stay, the pager is not given the page either, so further pages already
      // loaded and the place to continue from are kept.
      if (decision.replacesShownHistory) {
        this.historyPager.applyFirstPage(page);
        this.setHistoryItems(page.items);
        this.emit();
      } else if (clearedUpdateError) {
        this.emit();
      }
      return refreshSucceeded(decision.effect);
    } catch (error) {
      // Checked before the rethrow, so the error of an overtaken request reaches neither the
      // caller nor the page.
      if (!isCurrent()) return REFRESH_RESULT_FAILED;
      if (propagateFailure) throw error;
      devLog(LOG_SOURCE, 'Writing history refresh failed.', error);
      // Without rows left on the page the error takes their place; otherwise they stay and the
      // message appears beside them.
      if (refreshMode === 'reload' || !hadHistory) {
        this.historyState = { kind: 'error', error };
        this.emit();
      } else {
        this.reportHistoryRefreshError();
      }
      return REFRESH_RESULT_FAILED;
    }
  }

  private topHistoryAttemptId(items: readonly WritingTaskAttempt[]): string | undefined {
    return historyTopId(items[0]?.id);
  }

  /**
   * Keeps the list and the shown state in step but does not publish; callers emit afterwards.
   */
  private setHistoryItems(items: readonly WritingTaskAttempt[]): void {
    this.historyItems = items;
    this.historyState = { kind: 'data', items };
  }

  private finishStarting(live: () => boolean): void {
    // Cleared even when no longer live, so start does not keep refusing; only the publish depends
    // on liveness.
    this.starting = false;
    if (live()) this.emit();
  }

  /**
   * Keeps row order and drops blank ids, so they do not end up in a summaries request.
   */
  private idsWhere(test: (attempt: WritingTaskAttempt) => boolean): string[] {
    return this.historyItems
      .filter(test)
      .map((attempt) => trimText(attempt.id))
      .filter((id) => id !== '');
  }

  private reportHistoryRefreshError(): void {
    this.reportUpdateError(WRITING_HISTORY_REFRESH_ERROR_MESSAGE);
  }

  private reportUpdateError(message: string): void {
    // Tested before the field is written, not left to emit: a message stored without data on the
    // page would surface later with the next model.
    if (!this.mounted || this.stateOrUndefined?.kind !== 'data') return;
    this.historyUpdateError = message;
    this.emit();
  }

  /** Publishes the fields once the page has data; before that the build's result carries them. */
  private emit(): void {
    if (!this.mounted || this.stateOrUndefined?.kind !== 'data') return;
    this.state = asyncData(this.buildViewModel());
  }

  private buildViewModel(): WritingTaskEntryViewModel {
    return buildWritingTaskEntryViewModel({
      history: this.historyState,
      historyUpdateError: this.historyUpdateError,
      isStarting: this.starting,
      tagLabels: this.arg.tagLabels.labels,
      task: this.currentTask,
      isLoadingMoreHistory: this.historyPager.isLoadingMore,
      hasHistoryLoadMoreError: this.historyPager.loadMoreFailed,
    });
  }
}
