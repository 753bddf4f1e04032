/*
 * Loads one attempt with its task, publishes them as a view model and keeps that current through
 * refreshes, a translation job and two ways of starting a new attempt. The private fields are the
 * source and buildViewModel derives the published data from them, so a method changes fields first
 * and emits afterwards. A load reads the attempt before the task, because the attempt names it.
 * Loads take a liveness check before they await and ask it before they write, so an overtaken one
 * leaves the fields and state alone. A failed refresh becomes a banner while an attempt is held,
 * and an error state otherwise.
 */
import {
  appActionFailure,
  appActionSuccess,
  type AppActionResult,
} from '../../../../../../core/actions/app-action-result';
import { asyncData, asyncError, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { StateError } from '../../../../../../core/errors/state-error';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import type { DevLog } from '../../../../../../platform/dev-log';
import { createAndFetchTranslationStatus } from '../../../../task/data/create-and-fetch-translation-status';
import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../../../task/domain/refresh-result';
import type { ListeningApi } from '../../../data/listening-api';
import { listeningApiProvider } from '../../../data/listening-api-provider';
import type { ListeningTask } from '../../../domain/listening-task';
import type { ListeningTaskAttempt } from '../../../domain/listening-task-attempt';
import { buildListeningSegmentTextUnits } from '../../../shared/listening-transcript-support';
import {
  selectListeningTaskTranslation,
  upsertListeningTaskTranslation,
} from '../../../shared/listening-translation-support';
import {
  buildListeningTaskResultViewModel,
  type ListeningTaskResultViewModel,
} from '../models/listening-task-result-view-model';

const LOG_SOURCE = 'ListeningTaskResultController';
export const LISTENING_RESULT_UPDATE_ERROR = '听力结果同步失败，请稍后重试';
export const LISTENING_INTENSIVE_START_FAILED = '进入逐句精听失败，请稍后重试';
export const LISTENING_REDO_START_FAILED = '进入重做失败，请稍后重试';
export const LISTENING_REDO_WITHOUT_EXAM_ID = '该模考记录缺少 ID，无法重做';

type ViewModel = ListeningTaskResultViewModel;

/**
 * The result of one listening attempt: the attempt with its task, read again only when the page
 * asks (the attempt is no longer answered), the task's Chinese translation on demand, and the two
 * starts from the result, each single-flight: an intensive attempt, and a redo inside the exam.
 */
export class ListeningTaskResultController extends AsyncNotifier<ViewModel, string> {
  /**
   * Undefined until a load has succeeded, and again while a reload runs behind the loading page.
   */
  private task: ListeningTask | undefined;
  private attempt: ListeningTaskAttempt | undefined;
  /**
   * Set while the data on show is older than a refresh that failed; the next successful read
   * clears it.
   */
  private updateError: string | undefined;
  private translationLoading = false;
  private isStartingIntensive = false;
  /**
   * The start now running, which a second call joins; undefined when none is.
   */
  private pendingIntensiveStart: Promise<AppActionResult<ListeningTaskAttempt>> | undefined;
  private pendingRedoStart: Promise<AppActionResult<ListeningTaskAttempt>> | undefined;
  private api!: ListeningApi;
  private devLog!: DevLog;

  override async build(): Promise<ViewModel> {
    // Reset here as well as in the initialisers, so that a repeated build does not begin with
    // data, flags or a pending start from the one before.
    this.task = undefined;
    this.attempt = undefined;
    this.updateError = undefined;
    this.translationLoading = false;
    this.isStartingIntensive = false;
    this.pendingIntensiveStart = undefined;
    this.pendingRedoStart = undefined;
    this.api = this.ref.watch(listeningApiProvider);
    this.devLog = this.ref.watch(platformProvider).devLog;
    // The liveness check is taken before reload first awaits, so it belongs to this build.
    return this.reload(this.liveness());
  }

  /** The retry of the page error: both read again, behind the loading page. */
  reloadPageData(): Promise<RefreshResult> {
    return this.refreshResult(true, true);
  }

  /** The page shown again, and the banner's retry: the attempt read again in place. */
  handlePageReenter(): Promise<RefreshResult> {
    // Falls back to reading both when no task is held, for example after a first load that failed
    // at the attempt.
    return this.refreshResult(false, false);
  }

  reportRefreshError(error: unknown): void {
    if (!this.alive()) return;
    // The attempt decides the form of the failure: without one there is nothing to show and the
    // state becomes an error; with one the data stays and carries the message.
    if (this.attempt === undefined) {
      this.updateError = undefined;
      this.translationLoading = false;
      this.state = asyncError(error);
      return;
    }
    this.updateError = LISTENING_RESULT_UPDATE_ERROR;
    this.emitCurrentViewModel();
  }

  /** Loads the task's Chinese translation unless it has one; failures reach the caller. */
  async ensureFullTextTranslation({ isCancelled }: { readonly isCancelled?: () => boolean } = {}): Promise<void> {
    const task = this.currentTask();
    if (task === undefined) throw new StateError('Listening result task is missing for translation.');
    if (selectListeningTaskTranslation(task.translations) !== undefined) return;
    const taskId = trimText(task.id);
    if (taskId === '') throw new StateError('Listening result task id is missing for translation.');
    // Raised only after the early exits, so a task that already has its translation never appears
    // as loading.
    this.translationLoading = true;
    this.emitCurrentViewModel();
    try {
      const status = await createAndFetchTranslationStatus(
        {
          create: () => this.api.createListeningTaskTranslation(taskId),
          fetch: () => this.api.getListeningTaskTranslation(taskId),
          status: (response) => response.status,
          failureMessage: (response) => response.error,
          isCancelled,
        },
        this.ref,
      );
      if (status.translation === undefined) throw new StateError('Listening result translation payload is missing.');
      // The task is looked up again because a refresh may have replaced it during the job. The
      // translation goes into the current task, not the one captured at the start, and is dropped
      // if a reload has left none.
      const current = this.currentTask();
      if (current !== undefined) this.task = upsertListeningTaskTranslation(current, status.translation);
      this.emitCurrentViewModel();
    } finally {
      // Runs on failure and cancellation too, so the flag cannot stay up. After a success this is
      // the second emission: the first shows the translation with the flag still set, this one
      // takes the flag down.
      this.translationLoading = false;
      this.emitCurrentViewModel();
    }
  }

  startIntensiveListening(): Promise<AppActionResult<ListeningTaskAttempt>> {
    const pending = this.pendingIntensiveStart;
    if (pending !== undefined) return pending;
    const start = this.runIntensiveStart();
    this.pendingIntensiveStart = start;
    // The slot is emptied only if it still holds this start. A rebuild clears it and a newer start
    // may have taken it, which the older one must not remove. API failures arrive as an action
    // failure and not as a rejection, so callers look at the result.
    void start.finally(() => {
      if (this.pendingIntensiveStart === start) this.pendingIntensiveStart = undefined;
    });
    return start;
  }

  startMockExamRetry(mockExamAttemptId: string): Promise<AppActionResult<ListeningTaskAttempt>> {
    const pending = this.pendingRedoStart;
    // A joining call gets the running start's outcome, and the exam id it passed is not looked at.
    if (pending !== undefined) return pending;
    const start = this.runRedoStart(mockExamAttemptId);
    this.pendingRedoStart = start;
    void start.finally(() => {
      if (this.pendingRedoStart === start) this.pendingRedoStart = undefined;
    });
    return start;
  }

  private async runIntensiveStart(): Promise<AppActionResult<ListeningTaskAttempt>> {
    this.isStartingIntensive = true;
    this.emitCurrentViewModel();
    try {
      const task = this.currentTask();
      if (task === undefined) return appActionFailure(LISTENING_INTENSIVE_START_FAILED);
      // The await has to stay: returning the bare promise would let a rejection pass the catch
      // below, and the finally would lower the flag before the request was over.
      return appActionSuccess(await this.api.createListeningTaskAttempt('intensive', task.id));
    } catch (error) {
      this.devLog.log(LOG_SOURCE, 'Listening intensive start failed.', error);
      return appActionFailure(LISTENING_INTENSIVE_START_FAILED);
    } finally {
      this.isStartingIntensive = false;
      this.emitCurrentViewModel();
    }
  }

  private async runRedoStart(mockExamAttemptId: string): Promise<AppActionResult<ListeningTaskAttempt>> {
    const task = this.currentTask();
    if (task === undefined) return appActionFailure(LISTENING_REDO_START_FAILED);
    // ' lme_1 ' is sent as 'lme_1'. A blank id ends here with its own message and no request is
    // made.
    const examId = trimText(mockExamAttemptId);
    if (examId === '') return appActionFailure(LISTENING_REDO_WITHOUT_EXAM_ID);
    try {
      return appActionSuccess(await this.api.createListeningTaskAttempt('mockExam', task.id, examId));
    } catch (error) {
      this.devLog.log(LOG_SOURCE, 'Listening mock exam redo start failed.', error);
      return appActionFailure(LISTENING_REDO_START_FAILED);
    }
  }

  /**
   * forceReload reads the task as well as the attempt; showLoading first drops what is held, so
   * the page shows loading instead of the old result.
   */
  private async refreshResult(forceReload: boolean, showLoading: boolean): Promise<RefreshResult> {
    const live = this.liveness();
    if (showLoading) {
      // Dropping the attempt also steers a failure: reportRefreshError then finds none and
      // publishes an error state, not a banner over old data.
      this.task = undefined;
      this.attempt = undefined;
      this.updateError = undefined;
      this.translationLoading = false;
      this.state = asyncLoading();
    }
    try {
      let viewModel: ViewModel;
      if (forceReload || this.task === undefined) viewModel = await this.reload(live);
      else {
        const attemptId = trimText(this.arg);
        if (attemptId === '') throw new StateError('Listening result attempt id is missing.');
        const attempt = await this.api.getListeningTaskAttempt(attemptId);
        // An overtaken read ends here, before it touches the fields a newer load may have filled.
        if (!live()) return REFRESH_RESULT_FAILED;
        // Throws before storing when the attempt names another task, so the old attempt stays and
        // the catch turns the mismatch into the banner.
        this.applyAttempt(attempt);
        this.updateError = undefined;
        viewModel = this.buildViewModel();
      }
      if (live()) this.state = asyncData(viewModel);
      return refreshSucceeded('none');
    } catch (error) {
      if (live()) this.reportRefreshError(error);
      return REFRESH_RESULT_FAILED;
    }
  }

  private async reload(live: () => boolean): Promise<ViewModel> {
    const attemptId = trimText(this.arg);
    if (attemptId === '') throw new StateError('Listening result attempt id is missing.');
    const attempt = await this.api.getListeningTaskAttempt(attemptId);
    const taskId = trimText(attempt.listeningTaskId);
    if (taskId === '') throw new StateError('Listening result task id is missing.');
    const task = await this.api.getListeningTask(taskId);
    // Checked after both reads and before the first field is written. It throws because there is
    // no view model to return; refreshResult then reports a failure without touching the state.
    if (!live()) throw new StateError('Listening result load was overtaken.');
    if (task.type === 'task1') this.logTask1ContractIssue(task);
    // The task has to be stored first, as applyAttempt compares the attempt with this field and
    // throws when it is empty.
    this.task = task;
    this.applyAttempt(attempt);
    this.updateError = undefined;
    return this.buildViewModel();
  }

  private applyAttempt(attempt: ListeningTaskAttempt): void {
    const task = this.task;
    if (task === undefined) throw new StateError('Listening result task is missing.');
    const attemptTaskId = trimText(attempt.listeningTaskId);
    const taskId = trimText(task.id);
    // Trimming serves only to spot blank ids, and the ids themselves are compared as they stand.
    // 'lt_2' against ' ' passes because one side is blank; 'lt_2' against 'lt_other' is refused.
    if (attemptTaskId !== '' && taskId !== '' && attempt.listeningTaskId !== task.id) {
      throw new StateError('Listening attempt does not belong to the current task.');
    }
    this.attempt = attempt;
  }

  private buildViewModel(): ViewModel {
    const { attempt, task } = this;
    if (attempt === undefined) throw new StateError('Listening result attempt is missing.');
    if (task === undefined) throw new StateError('Listening result task is missing.');
    return buildListeningTaskResultViewModel({
      attempt,
      isStartingIntensive: this.isStartingIntensive,
      mode: attempt.mode,
      task,
      translationLoading: this.translationLoading,
      updateError: this.updateError,
    });
  }

  private emitCurrentViewModel(): void {
    // During a reload behind the loading page both fields are empty, so a translation or start
    // that finishes then cannot replace the loading state with data.
    if (!this.alive() || this.attempt === undefined || this.task === undefined) return;
    this.state = asyncData(this.buildViewModel());
  }

  private currentTask(): ListeningTask | undefined {
    if (this.task !== undefined) return this.task;
    // With the field empty, the task of the last published data still serves; in a loading or
    // error state there is none.
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value.task : undefined;
  }

  /** A clip per question is what the result's Task 1 cards expect; other data still shows, and is logged. */
  private logTask1ContractIssue(task: ListeningTask): void {
    const units = buildListeningSegmentTextUnits(task);
    // Collects the positions of units without text or range. Two questions with three units, the
    // second of them empty, give the list [1], and the differing count alone would be enough to
    // log.
    const invalid = units.flatMap((unit, position) => (unit.text === '' || unit.range === undefined ? [position] : []));
    if (units.length === task.questions.length && invalid.length === 0) return;
    this.devLog.log(
      LOG_SOURCE,
      `Listening Task1 result data is inconsistent: taskId=${task.id} questions=${task.questions.length} ` +
        `segments=${units.length} invalidPositions=[${invalid.join(', ')}]`,
    );
  }

  private alive(): boolean {
    return this.mounted;
  }
}
