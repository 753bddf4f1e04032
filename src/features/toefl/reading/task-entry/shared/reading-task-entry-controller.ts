/*
 * Runs one reading task entry: it loads the detail, then the history, and publishes a view model
 * built from both. The kind object supplies the calls and builders that differ between tasks,
 * while a history store holds the attempts and reports changes back. Each change rebuilds the
 * whole view model from the current parts, but only while a loaded entry is on show. The functions
 * at the end merge fresh summaries into attempts and return undefined when nothing changed.
 */
import {
  appActionFailure,
  appActionSuccess,
  type AppActionResult,
} from '../../../../../core/actions/app-action-result';
import { asyncData, asyncError, asyncLoading } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { StateError } from '../../../../../core/errors/state-error';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { trimText } from '../../../../../core/text/trim-text';
import { devLog } from '../../../../../platform/dev-log';
import type { RefreshResult } from '../../../task/domain/refresh-result';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import { readingApiProvider } from '../../data/reading-api-provider';
import type { ReadingApi } from '../../data/reading-api';
import type { ReadingTaskAttemptSummaryItem } from '../../domain/reading-task-attempt';
import {
  ReadingTaskEntryHistoryStore,
  type ReadingHistoryFetch,
  type ReadingTaskEntryHistoryState,
} from './reading-task-entry-history-store';
import type { ReadingHistoryAttempt } from './reading-task-history-view-models';

/**
 * Used both for a failed creation and for a press refused because a start is already running.
 */
export const READING_START_FAILURE = '开始答题失败，请稍后重试';
export const READING_DELETE_MISSING_ID = '该记录缺少 ID，无法删除';
export const READING_DELETE_FAILURE = '删除失败，请稍后重试';

/** What a view model is built from after every change. */
export interface ReadingTaskEntryParts<TTask, TDetail, TAttempt> {
  readonly input: TaskEntryInput<TTask>;
  readonly detail: TDetail;
  readonly history: ReadingTaskEntryHistoryState<TAttempt>;
  readonly updateError: string | undefined;
  readonly isStarting: boolean;
}

/** What one kind of reading entry names: its calls, its summary merge and its view model. */
export interface ReadingTaskEntryKind<TTask, TDetail, TAttempt, TViewModel> {
  readonly logSource: string;
  readonly emptyAttemptIdMessage: string;
  readonly fetchDetail: (api: ReadingApi, taskId: string) => Promise<TDetail>;
  readonly fetchHistoryPage: (
    api: ReadingApi,
    cursor: string | undefined,
    taskId: string,
  ) => Promise<CursorPage<TAttempt>>;
  readonly createAttempt: (api: ReadingApi, taskId: string) => Promise<TAttempt>;
  /** The attempt with the summary's state, or undefined when nothing differs. */
  readonly mergeSummary: (attempt: TAttempt, summary: ReadingTaskAttemptSummaryItem) => TAttempt | undefined;
  /**
   * Runs again for each published change, so it should depend on nothing but the parts it
   * receives.
   */
  readonly buildViewModel: (parts: ReadingTaskEntryParts<TTask, TDetail, TAttempt>) => TViewModel;
}

/**
 * The state of one reading task entry: the task's detail, its attempt history and the start of
 * a new attempt. The choice and the complete-the-words entries differ only in their kind.
 */
export class ReadingTaskEntryController<
  TTask extends { readonly id: string },
  TDetail,
  TAttempt extends ReadingHistoryAttempt,
  TViewModel,
> extends AsyncNotifier<TViewModel, TaskEntryInput<TTask>> {
  /**
   * Undefined until the first detail fetch succeeds; no view model can be published before that.
   */
  private taskDetail: TDetail | undefined;
  private starting = false;
  /**
   * Created on first use and then kept, so a retried load works on the same store.
   */
  private store: ReadingTaskEntryHistoryStore<TAttempt> | undefined;

  constructor(private readonly kind: ReadingTaskEntryKind<TTask, TDetail, TAttempt, TViewModel>) {
    super();
  }

  override async build(): Promise<TViewModel> {
    return this.load();
  }

  get task(): TTask {
    return this.arg.task;
  }

  get isLoadingMoreHistory(): boolean {
    return this.history.isLoadingMore;
  }

  get hasHistoryLoadMoreError(): boolean {
    return this.history.hasLoadMoreError;
  }

  async retryInitialLoad(): Promise<void> {
    // Taken before the first await, so that a load which ends after this check has lapsed cannot
    // overwrite the state.
    const live = this.liveness();
    // Leaving the data state also keeps history changes during the load from being published on
    // their own.
    this.state = asyncLoading();
    try {
      const model = await this.load();
      if (live()) this.state = asyncData(model);
    } catch (error) {
      if (live()) this.state = asyncError(error);
    }
  }

  /** Creates a single-task attempt; a second press while one is being created is refused. */
  async start(): Promise<AppActionResult<TAttempt>> {
    if (this.starting) return appActionFailure(READING_START_FAILURE);
    // Set before the first await, so a second press already finds the flag raised.
    this.setStarting(true);
    try {
      const attempt = await this.kind.createAttempt(this.ref.read(readingApiProvider), this.task.id);
      // A blank id could not be opened as an attempt page, so it is thrown into the catch below
      // and ends like a failed call.
      if (trimText(attempt.id ?? '') === '') throw new StateError(this.kind.emptyAttemptIdMessage);
      // Lowered on success as well as on failure, otherwise later starts would stay refused. The
      // new attempt is not added to the history here.
      this.setStarting(false);
      return appActionSuccess(attempt);
    } catch (error) {
      devLog(this.kind.logSource, 'Reading task attempt creation failed.', error);
      this.setStarting(false);
      // The service's own message is not for the learner.
      return appActionFailure(READING_START_FAILURE);
    }
  }

  async deleteAttempt(attemptId: string): Promise<AppActionResult> {
    // The trimmed id is used for both the request and the local removal; a blank one never reaches
    // the service.
    const id = trimText(attemptId);
    if (id === '') return appActionFailure(READING_DELETE_MISSING_ID);
    const live = this.liveness();
    try {
      await this.ref.read(readingApiProvider).deleteReadingTaskAttempt(id);
    } catch (error) {
      devLog(this.kind.logSource, 'Reading task attempt delete failed.', error);
      return appActionFailure(READING_DELETE_FAILURE);
    }
    // The row goes only after the service has accepted the deletion, so a failed call leaves the
    // history as it was. If the entry is no longer live the removal is skipped, yet the deletion
    // still counts as a success.
    if (live()) this.history.remove(id);
    return appActionSuccess();
  }

  refreshHistory(): Promise<RefreshResult> {
    return this.history.refresh(this.fetchPage, 'reload');
  }

  /** Coming back to the page: the first page when its top changed, otherwise the unfinished attempts. */
  refreshHistoryOnReenter(): Promise<RefreshResult> {
    // The store chooses between the two paths; the callback is the one that updates unfinished
    // attempts without fetching a page.
    return this.history.handlePageReenter(this.fetchPage, () => this.refreshSummaries());
  }

  retryHistoryUpdate(): Promise<RefreshResult> {
    return this.refreshHistoryOnReenter();
  }

  loadMoreHistory({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    return this.history.loadMore(this.fetchPage, retry);
  }

  private async load(): Promise<TViewModel> {
    // Comes first because a failed detail fetch must fail the load, and it leaves the history
    // request unsent.
    this.taskDetail = await this.kind.fetchDetail(this.ref.read(readingApiProvider), this.task.id);
    // The refresh result is not read here; the view model takes the history and any update error
    // from the store.
    await this.history.refresh(this.fetchPage, 'reload');
    return this.currentViewModel(this.taskDetail);
  }

  /**
   * An arrow field keeps its `this` when it is handed to the store as a plain function.
   */
  private readonly fetchPage: ReadingHistoryFetch<TAttempt> = (cursor) =>
    this.kind.fetchHistoryPage(this.ref.read(readingApiProvider), cursor, this.task.id);

  private get history(): ReadingTaskEntryHistoryStore<TAttempt> {
    // The store gets callbacks instead of the controller: it can ask whether the entry is still
    // mounted, and its changes lead to a newly published view model.
    this.store ??= new ReadingTaskEntryHistoryStore<TAttempt>({
      attemptIdOf: (attempt) => attempt.id,
      isActive: () => this.mounted,
      onChanged: () => this.emitCurrentViewModel(),
    });
    return this.store;
  }

  private async refreshSummaries(): Promise<void> {
    const history = this.history;
    const ids = history.itemIdsWhere((attempt) => attempt.status === 'inProgress');
    // With no unfinished attempts no request is sent, but the store is still told that the refresh
    // is done.
    if (ids.length === 0) {
      history.applySummaryRefresh();
      return;
    }
    const response = await this.ref.read(readingApiProvider).getReadingTaskAttemptSummaries(ids);
    // The entry may have been left while the request ran.
    if (!this.mounted) return;
    // Reads the items again after the await, so an attempt removed meanwhile is not brought back
    // by its summary. An undefined result means the same to the store as the call without an
    // argument above.
    history.applySummaryRefresh(
      applyReadingAttemptSummaries(history.items, ids, response.items, this.kind.mergeSummary),
    );
  }

  private setStarting(starting: boolean): void {
    // The flag changes before publishing, because the view model reads it.
    this.starting = starting;
    this.emitCurrentViewModel();
  }

  private currentViewModel(detail: TDetail): TViewModel {
    const history = this.history;
    return this.kind.buildViewModel({
      input: this.arg,
      detail,
      history: history.historyState,
      updateError: history.updateError,
      isStarting: this.starting,
    });
  }

  /** While a load runs it publishes its own result; only a shown entry follows each change. */
  private emitCurrentViewModel(): void {
    if (!this.mounted || this.taskDetail === undefined) return;
    // Skips loading and error states; otherwise the store's change during a load would show the
    // entry before the load has finished.
    if (this.stateOrUndefined?.kind !== 'data') return;
    this.state = asyncData(this.currentViewModel(this.taskDetail));
  }
}

/** Walks the history and puts each requested attempt's summary in, when it differs. */
export function applyReadingAttemptSummaries<
  T extends { readonly id: string | undefined },
  S extends { readonly id: string },
>(
  attempts: readonly T[],
  requestedIds: readonly string[],
  summaries: readonly S[],
  merge: (attempt: T, summary: S) => T | undefined,
): readonly T[] | undefined {
  // Limits the merge to ids that were asked for. With attempts a and b, a request for a, and
  // summaries for a and c, the summary of c is dropped and b is returned untouched.
  const requested = new Set(requestedIds);
  const byId = new Map<string, S>();
  // If the same id occurs twice, the later summary wins.
  for (const summary of summaries) if (requested.has(summary.id)) byId.set(summary.id, summary);
  let changed = false;
  const updated = attempts.map((attempt) => {
    // An attempt without an id is looked up as an empty string and normally finds no summary, so
    // it stays as it is.
    const summary = byId.get(trimText(attempt.id ?? ''));
    const merged = summary === undefined ? undefined : merge(attempt, summary);
    if (merged === undefined) return attempt;
    changed = true;
    return merged;
  });
  // Order and length match the input. Undefined tells the caller that no attempt changed, so an
  // equal copy is not mistaken for an update.
  return changed ? updated : undefined;
}

/** What every reading attempt takes over from its summary. */
interface ReadingAttemptSummaryState {
  readonly status: ReadingTaskAttemptSummaryItem['status'];
  readonly score: number | undefined;
  readonly elapsedSec: number | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

/**
 * Compares instants, since two Date objects for the same moment are not equal by ===. Two
 * undefined dates count as equal, one undefined date does not.
 */
const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/**
 * The attempt with the summary's state, or undefined when nothing differs. `own` carries the
 * kind's own counts: whether they already agree, and their values from the summary.
 */
export function mergeReadingAttemptSummary<A extends ReadingAttemptSummaryState>(
  attempt: A,
  summary: ReadingTaskAttemptSummaryItem,
  own: { readonly unchanged: boolean; readonly fields: Partial<A> },
): A | undefined {
  // Each field copied below must also be compared here or in own.unchanged, or a change in it
  // alone would go unnoticed.
  const unchanged =
    own.unchanged &&
    summary.status === attempt.status &&
    summary.score === attempt.score &&
    summary.elapsedSec === attempt.elapsedSec &&
    sameTime(summary.createdAt, attempt.createdAt) &&
    sameTime(summary.updatedAt, attempt.updatedAt);
  if (unchanged) return undefined;
  // Makes a new object and leaves the old attempt alone. The shared fields come last and so win
  // over own.fields; an undefined score or time in the summary replaces the attempt's earlier
  // value.
  return {
    ...attempt,
    ...own.fields,
    status: summary.status,
    score: summary.score,
    elapsedSec: summary.elapsedSec,
    createdAt: summary.createdAt,
    updatedAt: summary.updatedAt,
  };
}
