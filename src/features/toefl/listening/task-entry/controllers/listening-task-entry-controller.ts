/*
 * Keeps the state of one listening task's entry page and publishes it as a view model. The private
 * fields and the pager hold the facts; `viewModel` builds a model from them, and `publish` puts it
 * into the state if the caller's check still holds. First pages all go through `loadFirstPage`, a
 * return to the page may add `refreshSummaries`, and further pages go through the pager. Each
 * method sets its fields before publishing and takes its check before awaiting. Failed requests
 * end as returned results or as texts in the model.
 */
import {
  appActionFailure,
  appActionSuccess,
  type AppActionResult,
} from '../../../../../core/actions/app-action-result';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { CursorPager } from '../../../../../core/pagination/cursor-pager';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../core/text/trim-text';
import {
  REFRESH_RESULT_FAILED,
  refreshSucceeded,
  type HistoryRefreshMode,
  type RefreshResult,
} from '../../../task/domain/refresh-result';
import { decideHistoryRefresh, historyTopId } from '../../../task/domain/refresh-effect-rules';
import { listeningApiProvider } from '../../data/listening-api-provider';
import {
  copyListeningTaskAttempt,
  type ListeningTaskAttempt,
  type ListeningTaskAttemptMode,
} from '../../domain/listening-task-attempt';
import type { ListeningTaskAttemptSummaryItem } from '../../domain/listening-task-attempt-summary-item';
import type { ListeningTask } from '../../domain/listening-task';
import type { ListeningTaskEntryInput } from '../listening-task-entry-input';
import { isListeningTaskEntryMode, type ListeningTaskEntryMode } from '../models/listening-task-entry-mode-copy';
import {
  buildListeningTaskEntryViewModel,
  type ListeningTaskEntryViewModel,
} from '../models/listening-task-entry-view-model';
import { listeningTaskHistoryModes } from '../models/listening-task-history-section-view-model';

const LOG_NAME = 'ListeningTaskEntryController';
export const LISTENING_TASK_HISTORY_UPDATE_FAILURE = '听力记录同步失败，请稍后重试';
export const LISTENING_TASK_START_FAILURE = '进入听力练习失败，请稍后重试';
export const LISTENING_TASK_DELETE_WITHOUT_ID = '该记录缺少 ID，无法删除';
export const LISTENING_TASK_DELETE_FAILURE = '删除失败，请稍后重试';

type History = AsyncValue<readonly ListeningTaskAttempt[]>;

/**
 * Dates are compared by their time, as two Date objects are never equal by identity. An attempt
 * without a date differs from a summary that has one, so the date gets filled in.
 */
function sameSummary(attempt: ListeningTaskAttempt, summary: ListeningTaskAttemptSummaryItem): boolean {
  return (
    attempt.status === summary.status &&
    attempt.totalQuestions === summary.totalQuestions &&
    attempt.correctCount === summary.correctCount &&
    attempt.elapsedSec === summary.elapsedSec &&
    attempt.createdAt?.getTime() === summary.createdAt.getTime() &&
    attempt.updatedAt?.getTime() === summary.updatedAt.getTime()
  );
}

/**
 * The page of one listening task: the chosen mode, the learner's attempts of it in that mode (in
 * pages of 20, refreshed when the page shows again), deleting one and starting a new one. Every
 * answer counts only while the history's generation, the mode and the holder are those it began with.
 */
export class ListeningTaskEntryController extends AsyncNotifier<ListeningTaskEntryViewModel, ListeningTaskEntryInput> {
  /**
   * Not reset by `build`, which therefore loads the history of the mode this instance last had.
   */
  private mode: ListeningTaskEntryMode = 'singleTask';
  private history: History = asyncLoading();
  private readonly pager = new CursorPager<ListeningTaskAttempt>({ itemKey: (attempt) => attempt.id });
  /**
   * Shown beside rows that are still there; a failure without rows goes into `history` as an error
   * instead.
   */
  private updateError: string | undefined;
  private starting = false;

  get task(): ListeningTask {
    return this.arg.task;
  }

  get isLoadingMoreHistory(): boolean {
    return this.pager.isLoadingMore;
  }

  get hasHistoryLoadMoreError(): boolean {
    return this.pager.loadMoreFailed;
  }

  override async build(): Promise<ListeningTaskEntryViewModel> {
    this.history = asyncLoading();
    // A failed request does not reject here: it is stored in the history, so the page still opens
    // with its task and an error in that section.
    await this.loadFirstPage('reload');
    return this.viewModel();
  }

  /** Loads the history's first page again, as the section's retry does. */
  refreshHistory(): Promise<RefreshResult> {
    return this.loadFirstPage('reload');
  }

  /** The page shows again: a new first row replaces the list, else only the rows in progress are asked after. */
  async refreshHistoryOnReenter(): Promise<RefreshResult> {
    const result = await this.loadFirstPage('pageReenter');
    // Summaries are needed only if the shown rows stayed; replaced rows come fresh from the
    // service. A failure here shows as an update error and leaves the returned result as it was.
    if (result.succeeded && result.effect === 'none') await this.refreshSummaries();
    return result;
  }

  retryHistoryUpdate(): Promise<RefreshResult> {
    return this.refreshHistoryOnReenter();
  }

  async retryInitialLoad(): Promise<void> {
    const live = this.liveness();
    this.state = asyncLoading();
    try {
      this.history = asyncLoading();
      await this.loadFirstPage('reload');
      // Set directly and not through `publish`, which does nothing while the state has no value.
      if (live()) this.state = asyncData(this.viewModel());
    } catch (error) {
      if (live()) this.state = asyncError(error);
    }
  }

  /** Only the mock-task and intensive modes can be chosen; the one already chosen changes nothing. */
  async selectMode(mode: ListeningTaskAttemptMode): Promise<boolean> {
    if (!isListeningTaskEntryMode(mode)) {
      this.devLog(`Rejected unsupported listening task entry mode: ListeningTaskAttemptMode.${mode}`);
      return false;
    }
    if (mode === this.mode) return true;
    // Set before loading, since `loadFirstPage` takes its mode from the field and answers for the
    // old mode are recognised by the difference.
    this.mode = mode;
    this.updateError = undefined;
    // Dropping the old rows makes the next load count as one without history: a failure then fills
    // the section, and the old mode's top row is not compared with the new one's.
    this.history = asyncLoading();
    this.publish(this.liveness());
    // False also when a later switch overtook this load, because an outdated answer counts as
    // failed.
    return (await this.loadFirstPage('reload')).succeeded;
  }

  async loadMoreHistory({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    const live = this.liveness();
    // Held for the whole request, so that the page is asked for and checked against the same mode
    // even if the learner switches meanwhile.
    const mode = this.mode;
    await this.pager.loadMore(
      {
        currentItems: () => (this.history.kind === 'data' ? this.history.value : undefined),
        fetch: (cursor) =>
          this.api().listListeningTaskAttemptHistory(this.task.id, listeningTaskHistoryModes(mode), cursor),
        isActive: () => live() && this.mode === mode,
        // The rows given here become the entire history, so they have to include those already
        // shown.
        apply: (rows) => {
          this.history = asyncData(rows);
          this.publish(live);
        },
      },
      { retry },
    );
  }

  /** Removes the attempt from the history once the service deleted it; nothing is loaded again. */
  async deleteAttempt(attemptId: string): Promise<AppActionResult> {
    const id = trimText(attemptId);
    if (id === '') return appActionFailure(LISTENING_TASK_DELETE_WITHOUT_ID);
    const live = this.liveness();
    try {
      await this.api().deleteListeningTaskAttempt(id);
    } catch {
      // The history has not been touched yet, so the row simply stays.
      return appActionFailure(LISTENING_TASK_DELETE_FAILURE);
    }
    // Even if the page has gone or the history is no longer loaded, the result is a success: the
    // service did delete the attempt.
    if (live() && this.history.kind === 'data') {
      const rest = this.history.value.filter((attempt) => trimText(attempt.id) !== id);
      // A page in flight was asked for before the row went; it would bring its neighbours back shifted.
      this.pager.invalidateLoadedItems();
      this.history = asyncData(rest);
      this.publish(live);
    }
    return appActionSuccess();
  }

  /** Creates an attempt of the chosen mode; one at a time. */
  async start(): Promise<AppActionResult<ListeningTaskAttempt>> {
    // The check and the flag below have no await between them, so two quick taps cannot both pass.
    if (this.starting) return appActionFailure(LISTENING_TASK_START_FAILURE);
    const live = this.liveness();
    const mode = this.mode;
    this.starting = true;
    // Nothing has been awaited yet, so no liveness check is needed to show the button as busy.
    if (this.stateOrUndefined?.hasValue === true) this.state = asyncData(this.viewModel());
    try {
      const attempt = await this.api().createListeningTaskAttempt(mode, this.task.id);
      return appActionSuccess(attempt);
    } catch {
      return appActionFailure(LISTENING_TASK_START_FAILURE);
    } finally {
      // Cleared on success and failure alike, and before the promise settles, so a caller who
      // awaited `start` can start again. The new attempt is not added to the history; it comes
      // with a later first page.
      this.starting = false;
      this.publish(live);
    }
  }

  // ---- the history

  private async loadFirstPage(refreshMode: HistoryRefreshMode): Promise<RefreshResult> {
    const live = this.liveness();
    const mode = this.mode;
    const generation = this.pager.beginFirstPageSync();
    // The mode alone would not do: after a switch away and back it matches again, and the
    // generation tells the older request from the newer.
    const current = () => live() && this.pager.generation === generation && this.mode === mode;
    const hadHistory = this.history.kind === 'data';
    // Taken before the request, as the rows may change while it runs.
    const previousTopId = this.topAttemptId(this.rows(), mode);
    // Rows already shown stay visible during a refresh; only an empty or failed section goes back
    // to loading.
    if (!hadHistory) {
      this.history = asyncLoading();
      this.publish(current);
    }
    try {
      const page = await this.api().listListeningTaskAttemptHistory(
        this.task.id,
        listeningTaskHistoryModes(mode),
        undefined,
      );
      if (!current()) return REFRESH_RESULT_FAILED;
      const decision = decideHistoryRefresh({
        mode: refreshMode,
        hadHistory,
        newTopId: this.topAttemptId(page.items, mode),
        previousTopId,
      });
      const hadError = this.updateError !== undefined;
      this.updateError = undefined;
      // If the top row is unchanged on a return, the rows stay, including later pages already
      // loaded. For example, with a on top before and after, the fetched page is set aside.
      if (decision.replacesShownHistory) {
        this.pager.applyFirstPage(page);
        this.history = asyncData(page.items);
        this.publish(current);
      } else if (hadError) {
        // The rows are the same, but the cleared error has to leave the screen.
        this.publish(current);
      }
      return refreshSucceeded(decision.effect);
    } catch (error) {
      // An outdated request must not report its failure over the list that took its place.
      if (!current()) return REFRESH_RESULT_FAILED;
      if (hadHistory) this.reportUpdateError(current);
      else {
        this.history = asyncError(error);
        this.publish(current);
      }
      return REFRESH_RESULT_FAILED;
    }
  }

  /** Asks after the rows still in progress and changes only those that differ. */
  private async refreshSummaries(): Promise<void> {
    const live = this.liveness();
    const mode = this.mode;
    // Only read, not begun anew: asking for summaries replaces no page and must not outdate one
    // that is loading.
    const generation = this.pager.generation;
    const current = () => live() && this.pager.generation === generation && this.mode === mode;
    const modes = listeningTaskHistoryModes(mode);
    const ids = this.rows()
      .filter((attempt) => modes.includes(attempt.mode) && attempt.status === 'inProgress')
      .map((attempt) => trimText(attempt.id))
      .filter((id) => id !== '');
    // No request is sent for an empty list of ids, for instance when each row is finished.
    if (ids.length === 0) {
      if (this.updateError !== undefined) {
        this.updateError = undefined;
        this.publish(current);
      }
      return;
    }
    try {
      const { items } = await this.api().getListeningTaskAttemptSummaries(ids);
      if (current()) this.applySummaries(new Set(ids), items, current);
    } catch {
      this.reportUpdateError(current);
    }
  }

  private applySummaries(
    requested: ReadonlySet<string>,
    items: readonly ListeningTaskAttemptSummaryItem[],
    current: () => boolean,
  ): void {
    const rows = this.rows();
    if (rows.length === 0) return;
    // Rows nobody asked about are ignored, and of two items with one id the later counts.
    const summaries = new Map(items.filter((item) => requested.has(item.id)).map((item) => [item.id, item]));
    let changed = false;
    const next = rows.map((attempt) => {
      const summary = summaries.get(trimText(attempt.id));
      // An unchanged attempt is returned as the same object; one the answer leaves out keeps its
      // values too.
      if (summary === undefined || sameSummary(attempt, summary)) return attempt;
      changed = true;
      return copyListeningTaskAttempt(attempt, {
        status: summary.status,
        totalQuestions: summary.totalQuestions,
        correctCount: summary.correctCount,
        elapsedSec: summary.elapsedSec,
        createdAt: summary.createdAt,
        updatedAt: summary.updatedAt,
      });
    });
    const hadError = this.updateError !== undefined;
    this.updateError = undefined;
    // With no difference and no error to clear, the model stays the same object and watchers are
    // not notified.
    if (!changed && !hadError) return;
    if (changed) this.history = asyncData(next);
    this.publish(current);
  }

  private reportUpdateError(current: () => boolean): void {
    // Without a shown model there is nothing to put the message beside.
    if (!current() || this.stateOrUndefined?.hasValue !== true) return;
    this.updateError = LISTENING_TASK_HISTORY_UPDATE_FAILURE;
    this.publish(current);
  }

  private topAttemptId(attempts: readonly ListeningTaskAttempt[], mode: ListeningTaskEntryMode): string | undefined {
    // Rows of other modes are passed over, so the tops compared before and after a refresh belong
    // to the same selection.
    const modes = listeningTaskHistoryModes(mode);
    return historyTopId(attempts.find((attempt) => modes.includes(attempt.mode))?.id);
  }

  private rows(): readonly ListeningTaskAttempt[] {
    return this.history.kind === 'data' ? this.history.value : [];
  }

  // ---- state

  private publish(current: () => boolean): void {
    // Without a value the state is still loading or has failed, and publishing would end that too
    // early. The fields keep the change, and the next model built includes it.
    if (current() && this.stateOrUndefined?.hasValue === true) this.state = asyncData(this.viewModel());
  }

  private viewModel(): ListeningTaskEntryViewModel {
    return buildListeningTaskEntryViewModel({
      history: this.history,
      updateError: this.updateError,
      isStarting: this.starting,
      mode: this.mode,
      tagLabels: this.arg.tagLabels,
      task: this.task,
      isLoadingMoreHistory: this.pager.isLoadingMore,
      hasHistoryLoadMoreError: this.pager.loadMoreFailed,
    });
  }

  private api() {
    return this.ref.read(listeningApiProvider);
  }

  private devLog(message: string): void {
    this.ref.read(platformProvider).devLog.log(LOG_NAME, message);
  }
}
