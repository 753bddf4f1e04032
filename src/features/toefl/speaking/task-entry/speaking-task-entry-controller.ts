/*
 * Builds the view model of a speaking task's entry page from the chosen mode and question, the
 * task's questions and its attempt histories, and carries out the page's actions. An action
 * changes a private field first and then invalidates the notifier, so that build runs again and
 * derives the page from the new field. Build watches just the sources that the current mode needs.
 * History refreshes run in a shared helper, which gets callbacks into this class to store or clear
 * an update error and to rebuild. Starts and deletions report failure as an action result with a
 * message for the learner.
 */
import { appActionFailure, appActionSuccess, type AppActionResult } from '../../../../core/actions/app-action-result';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../../../core/di/async-value';
import { Notifier } from '../../../../core/di/notifier';
import { notifierFamily } from '../../../../core/di/provider';
import { valueEquals } from '../../../../core/equality/value-equals';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { trimText } from '../../../../core/text/trim-text';
import type { TaskEntryInput } from '../../task-bank/domain/task-entry-input';
import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../task/domain/refresh-result';
import { speakingAttemptRepositoryProvider } from '../data/speaking-attempt-repository-provider';
import type { SpeakingQuestionAttemptHistoryItem } from '../domain/speaking-question-attempt-history-item';
import type { SpeakingTask } from '../domain/speaking-task';
import type { SpeakingTaskAttempt } from '../domain/speaking-task-attempt';
import type { SpeakingTaskAttemptMode } from '../domain/speaking-task-attempt-mode';
import { speakingQuestionPracticeTaskAttemptProvider } from '../question-practice/controllers/speaking-question-practice-task-attempt-provider';
import {
  speakingQuestionAttemptHistoryControllerProvider,
  type SpeakingQuestionAttemptHistoryController,
} from './controllers/speaking-question-attempt-history-controller';
import {
  refreshSpeakingTaskEntryHistory,
  type SpeakingTaskEntryRefreshHost,
} from './controllers/refresh-speaking-task-entry-history';
import {
  existingPracticeTaskAttemptId,
  loadedPracticeTaskAttemptId,
  resolveOrCreatePracticeTaskAttempt,
} from './controllers/speaking-practice-task-attempt-resolution';
import { speakingQuestionsByTaskProvider } from './controllers/speaking-questions-by-task-provider';
import {
  speakingTaskAttemptHistoryControllerProvider,
  type SpeakingTaskAttemptHistoryController,
} from './controllers/speaking-task-attempt-history-controller';
import { speakingTaskEntryModeInfo } from './models/speaking-task-entry-mode-info-view-model';
import {
  speakingTaskEntryPracticeNavigationTarget,
  type SpeakingTaskEntryPracticeNavigationTarget,
} from './models/speaking-task-entry-practice-navigation-target';
import type { SpeakingTaskEntryScreenViewModel } from './models/speaking-task-entry-screen-view-model';
import { buildTaskEntryScreenViewModel, normalizeTaskEntrySelectedQuestionId } from './speaking-task-entry-mapper';

export const TASK_ENTRY_START_FAILED = '进入练习失败，请稍后重试';
export const TASK_ENTRY_DELETE_FAILED = '删除失败，请稍后重试';
/**
 * Returned when any of the attempt, question or task attempt ids of a practice record is blank,
 * not just the record's own.
 */
export const TASK_ENTRY_DELETE_MISSING_ID = '该记录缺少 ID，无法删除';
export const TASK_ENTRY_POLLING_FAILED = '状态更新失败，请稍后重试';
const LOG_SOURCE = 'TaskEntryController';

/** The key under which a question's update error is remembered. */
export function questionHistoryKey(questionId: string, taskAttemptId: string): string {
  // The task attempt comes first in the key although it is the second parameter. Both ids are
  // trimmed, so ' q-1 ' with 'pa-1' and 'q-1' with 'pa-1' both give 'pa-1::q-1' and share one
  // remembered error.
  return `${trimText(taskAttemptId)}::${trimText(questionId)}`;
}

/**
 * Typed with never elements, so the same constant fits the histories of both modes.
 */
const EMPTY_LIST = asyncData<readonly never[]>([]);

/** The loading or failure of a source without a value, as a history's state. */
function withoutValue<T>(value: AsyncValue<unknown>): AsyncValue<T> {
  // Call this only after hasValue turned out false: whatever is not an error becomes loading, so a
  // loaded value passed in would be lost.
  return value.kind === 'error' ? asyncError(value.error) : asyncLoading();
}

/**
 * The state of one speaking task's entry page: the chosen mode and question, a start in progress
 * and the update errors of its histories, with the page's view model derived from them and from
 * the sources that the chosen mode needs. Its fields survive the rebuilds its sources cause and
 * are lost when the page goes, so every visit starts afresh in the timed mode.
 */
export class SpeakingTaskEntryController extends Notifier<
  SpeakingTaskEntryScreenViewModel,
  TaskEntryInput<SpeakingTask>
> {
  private currentMode: SpeakingTaskAttemptMode = 'singleTask';
  /**
   * May name a question that the list lacks until build has normalized it, and may be undefined
   * before the questions load.
   */
  private selectedQuestionId: string | undefined = undefined;
  private taskAttemptHistoryUpdateError: string | undefined = undefined;
  /**
   * Keyed by questionHistoryKey, so the error of one question stays remembered while another is
   * selected and shows again when the learner returns to it.
   */
  private readonly questionHistoryUpdateErrors = new Map<string, string>();
  /**
   * True from the moment a start is accepted until its action settles; it blocks a second start
   * and reaches the page through the view model.
   */
  private isStarting = false;
  /** The paging flags of the shown history, which the view model leaves out but the footer shows. */
  private pagingFlags = '';
  /**
   * The paging flags as they stood at the last notification, against which updateShouldNotify
   * compares the current ones.
   */
  private notifiedPagingFlags = '';

  get task(): SpeakingTask {
    return this.arg.task;
  }

  get mode(): SpeakingTaskAttemptMode {
    return this.currentMode;
  }

  /** The selected question, trimmed; undefined when none. */
  get selectedQuestion(): string | undefined {
    const id = trimText(this.selectedQuestionId ?? '');
    return id === '' ? undefined : id;
  }

  override build(): SpeakingTaskEntryScreenViewModel {
    const task = this.task;
    // Watched in both modes, because the mapper receives the questions in either one.
    const questions = this.ref.watch(speakingQuestionsByTaskProvider(task.id));
    const taskAttemptHistory: AsyncValue<readonly SpeakingTaskAttempt[]> =
      this.currentMode === 'singleTask'
        ? this.ref.watch(speakingTaskAttemptHistoryControllerProvider(task.id))
        : EMPTY_LIST;
    let practiceHistory: AsyncValue<readonly SpeakingQuestionAttemptHistoryItem[]> = EMPTY_LIST;
    let practiceUpdateError: string | undefined;

    if (this.currentMode === 'practice') {
      const attempt = this.ref.watch(speakingQuestionPracticeTaskAttemptProvider(task.id));
      // The selection is normalized only against a loaded list, so a choice held while the
      // questions load is kept. Assigning the field here needs no rebuild, since the code below
      // already reads the new value.
      if (questions.hasValue) {
        this.selectedQuestionId = normalizeTaskEntrySelectedQuestionId(questions.value!, this.selectedQuestionId);
      }
      const practiceTaskAttemptId = attempt.hasValue ? attempt.value?.id : undefined;
      // The order of these branches decides what the section shows. A task attempt still loading
      // or failed passes on its own state; one that loaded as undefined means an empty history,
      // even if the questions are still loading. Only with a task attempt id do the questions'
      // loading or failure count, and no selection again gives an empty history. The question
      // history is watched only when both ids are known.
      if (!attempt.hasValue) {
        practiceHistory = withoutValue(attempt);
      } else if (practiceTaskAttemptId === undefined) {
        practiceHistory = EMPTY_LIST;
      } else if (!questions.hasValue) {
        practiceHistory = withoutValue(questions);
      } else if (this.selectedQuestion === undefined) {
        practiceHistory = EMPTY_LIST;
      } else {
        const questionId = this.selectedQuestion;
        practiceHistory = this.ref.watch(
          speakingQuestionAttemptHistoryControllerProvider({
            questionId,
            taskAttemptId: trimText(practiceTaskAttemptId),
          }),
        );
        // Looked up under the shown question and task attempt, so an error stored for another
        // question does not appear here.
        practiceUpdateError = this.questionHistoryUpdateErrors.get(
          questionHistoryKey(questionId, practiceTaskAttemptId),
        );
      }
    }

    // Must come after the normalization above, because activeHistory reads the selected question
    // that build may just have changed. The flags become text such as 'true:false' for a page
    // being loaded without an error, and stay '' when no history is shown.
    const active = this.activeHistory();
    this.pagingFlags = active === undefined ? '' : `${active.isLoadingMore}:${active.hasLoadMoreError}`;

    return buildTaskEntryScreenViewModel({
      isStarting: this.isStarting,
      mode: this.currentMode,
      modeInfo: speakingTaskEntryModeInfo(task.type, this.currentMode),
      practiceHistory,
      practiceUpdateError,
      questions,
      selectedQuestionId: this.selectedQuestionId,
      tagLabels: this.arg.tagLabels,
      task,
      taskAttemptHistory,
      taskAttemptUpdateError: this.taskAttemptHistoryUpdateError,
    }).viewModel;
  }

  /** A new view model notifies, and so does a change of the shown history's paging flags alone. */
  override updateShouldNotify(previous: SpeakingTaskEntryScreenViewModel, next: SpeakingTaskEntryScreenViewModel) {
    // Without the second test, a footer change would go unseen: when loading more begins, the
    // flags can go from 'false:false' to 'true:false' while the view models remain equal.
    const notify = !valueEquals(previous, next) || this.pagingFlags !== this.notifiedPagingFlags;
    if (notify) this.notifiedPagingFlags = this.pagingFlags;
    return notify;
  }

  /**
   * Choosing the current mode again does nothing. Entering the timed mode also refreshes its
   * history; entering practice just rebuilds and leaves loading to the sources that build then
   * watches.
   */
  selectMode(mode: SpeakingTaskAttemptMode): Promise<RefreshResult> {
    if (mode === this.currentMode) return Promise.resolve(refreshSucceeded('none'));
    this.currentMode = mode;
    this.rebuild();
    return mode === 'singleTask' ? this.loadTaskAttemptHistory() : Promise.resolve(refreshSucceeded('none'));
  }

  selectQuestion(questionId: string): Promise<RefreshResult> {
    const id = trimText(questionId);
    // A blank id or the question already selected ends here as a success with nothing refreshed,
    // so no rebuild or load is triggered.
    if (id === '' || id === this.selectedQuestionId) return Promise.resolve(refreshSucceeded('none'));
    this.selectedQuestionId = id;
    this.rebuild();
    // The load reads the selection after its own wait, so if another question is picked meanwhile,
    // it refreshes the later choice.
    return this.loadPracticeHistory();
  }

  /** The question selector's retry. */
  retryQuestionData(): void {
    this.ref.invalidate(speakingQuestionsByTaskProvider(this.task.id));
    this.rebuild();
  }

  /** The history section's retry after its first load failed. */
  retryHistoryData(): void {
    if (this.currentMode === 'singleTask') {
      this.ref.invalidate(speakingTaskAttemptHistoryControllerProvider(this.task.id));
    } else {
      const taskAttemptId = this.currentPracticeTaskAttemptId();
      // Without a loaded task attempt id there is no question history to address, so the retry
      // goes to the source of the task attempt instead.
      if (taskAttemptId === undefined) {
        this.ref.invalidate(speakingQuestionPracticeTaskAttemptProvider(this.task.id));
      } else {
        this.ref.invalidate(this.questionHistoryProvider(this.selectedQuestionId ?? '', taskAttemptId));
      }
    }
    this.rebuild();
  }

  /** The update-error banner's retry. */
  retryUpdateError(): Promise<RefreshResult> {
    if (this.currentMode === 'singleTask') return this.loadTaskAttemptHistory();
    if (this.currentMode === 'practice') return this.loadPracticeHistory();
    return Promise.resolve(refreshSucceeded('none'));
  }

  /** The page is shown again after a page above it closed. */
  handlePageReenter(): Promise<RefreshResult> {
    // The argument tells the shared helper that this refresh follows a return to the page, unlike
    // a retry or a mode change.
    if (this.currentMode === 'singleTask') return this.loadTaskAttemptHistory(true);
    if (this.currentMode === 'practice') return this.loadPracticeHistory(true);
    return Promise.resolve(refreshSucceeded('none'));
  }

  loadMoreHistory(): void {
    // Not awaited, and nothing happens when the section has no history, for instance in practice
    // without a selected question.
    void this.activeHistory()?.loadMore();
  }

  retryLoadMoreHistory(): void {
    void this.activeHistory()?.retryLoadMore();
  }

  get isLoadingMoreHistory(): boolean {
    return this.activeHistory()?.isLoadingMore ?? false;
  }

  get hasHistoryLoadMoreError(): boolean {
    return this.activeHistory()?.hasLoadMoreError ?? false;
  }

  /** The practice mode's start: the task's practice task attempt, made when the learner has none yet. */
  prepareFreshPracticeNavigation({
    questionId,
  }: {
    readonly questionId: string;
  }): Promise<AppActionResult<SpeakingTaskEntryPracticeNavigationTarget>> {
    return this.runStartAction(async () => {
      // Checked before the task attempt is resolved, so a blank question cannot cause one to be
      // created.
      if (trimText(questionId) === '') return appActionFailure(TASK_ENTRY_START_FAILED);
      let attempt: SpeakingTaskAttempt | undefined;
      try {
        // The callback lets the resolution ask, at any point of its waiting, whether the page is
        // still there.
        attempt = await resolveOrCreatePracticeTaskAttempt(this.ref, this.task.id, () => this.mounted);
      } catch (error) {
        this.log('TaskEntry practice task attempt resolve failed.', error);
        return appActionFailure(TASK_ENTRY_START_FAILED);
      }
      const id = trimText(attempt.id);
      if (id === '') return appActionFailure(TASK_ENTRY_START_FAILED);
      // The second argument is undefined because a fresh start has no recorded answer to open;
      // prepareHistoryPracticeNavigation passes one.
      return appActionSuccess(speakingTaskEntryPracticeNavigationTarget(id, undefined));
    });
  }

  /** The timed mode's start: always a new task attempt. */
  prepareTaskAttemptNavigation(): Promise<AppActionResult<string>> {
    return this.runStartAction(async () => {
      try {
        const attempt = await this.ref
          .read(speakingAttemptRepositoryProvider)
          .createTaskAttempt('singleTask', this.task.id);
        return appActionSuccess(attempt.id);
      } catch {
        return appActionFailure(TASK_ENTRY_START_FAILED);
      }
    });
  }

  /** Opens a recorded practice answer again, inside its own or else the current practice task attempt. */
  prepareHistoryPracticeNavigation({
    attemptId,
    questionId,
    taskAttemptId,
  }: {
    readonly attemptId: string | undefined;
    readonly questionId: string;
    readonly taskAttemptId: string | undefined;
  }): Promise<AppActionResult<SpeakingTaskEntryPracticeNavigationTarget>> {
    // Runs outside runStartAction, since it creates nothing and decides at once from the ids at
    // hand.
    const question = trimText(questionId);
    const attempt = trimText(attemptId ?? '');
    let taskAttempt = trimText(taskAttemptId ?? '');
    // A record without a task attempt id borrows the one already loaded. If none is loaded, the id
    // stays '' and the check below turns the call into a failure instead of waiting.
    if (taskAttempt === '') taskAttempt = this.currentPracticeTaskAttemptId() ?? '';
    if (question === '' || attempt === '' || taskAttempt === '') {
      return Promise.resolve(appActionFailure(TASK_ENTRY_START_FAILED));
    }
    return Promise.resolve(appActionSuccess(speakingTaskEntryPracticeNavigationTarget(taskAttempt, attempt)));
  }

  async deletePracticeAttempt(
    attemptId: string | undefined,
    questionId: string,
    taskAttemptId: string | undefined,
  ): Promise<AppActionResult> {
    const attempt = trimText(attemptId ?? '');
    const question = trimText(questionId);
    const taskAttempt = trimText(taskAttemptId ?? '');
    // The repository needs just the attempt id, but the other two are required as well because
    // they identify the history from which the row is removed afterwards.
    if (attempt === '' || question === '' || taskAttempt === '') return appActionFailure(TASK_ENTRY_DELETE_MISSING_ID);
    try {
      await this.ref.read(speakingAttemptRepositoryProvider).deleteQuestionAttempt(attempt);
      // Reached only once the repository's deletion has resolved, so a failed deletion leaves the
      // row in the list.
      this.ref.notifier(this.questionHistoryProvider(question, taskAttempt)).removeLocalAttempt(attempt);
      return appActionSuccess();
    } catch {
      return appActionFailure(TASK_ENTRY_DELETE_FAILED);
    }
  }

  async deleteTaskAttempt(taskAttemptId: string): Promise<AppActionResult> {
    const id = trimText(taskAttemptId);
    if (id === '') return appActionFailure(TASK_ENTRY_DELETE_FAILED);
    try {
      await this.ref.read(speakingAttemptRepositoryProvider).deleteTaskAttempt(id);
      // The timed history is keyed by the task rather than by the attempt, so the id says which
      // row to drop from it; as above, this waits for the repository to succeed.
      this.ref.notifier(speakingTaskAttemptHistoryControllerProvider(this.task.id)).removeLocalAttempt(id);
      return appActionSuccess();
    } catch {
      return appActionFailure(TASK_ENTRY_DELETE_FAILED);
    }
  }

  // ---- for the history poller ----

  /** The practice task attempt as currently loaded, never waiting for it. */
  currentPracticeTaskAttemptId(): string | undefined {
    return loadedPracticeTaskAttemptId(this.ref, this.task.id);
  }

  reportPracticeHistoryPollingError(questionId: string, taskAttemptId: string): void {
    // Replaces any message already stored under this key. The error may belong to a question that
    // is not shown, in which case the rebuild leaves the visible section's error as it was.
    this.questionHistoryUpdateErrors.set(questionHistoryKey(questionId, taskAttemptId), TASK_ENTRY_POLLING_FAILED);
    this.rebuild();
  }

  reportTaskAttemptHistoryPollingError(): void {
    this.taskAttemptHistoryUpdateError = TASK_ENTRY_POLLING_FAILED;
    this.rebuild();
  }

  clearPracticeHistoryUpdateError(questionId: string, taskAttemptId: string): void {
    // Map.delete returns true only if an entry existed, so repeated clearing causes no needless
    // rebuilds.
    if (this.questionHistoryUpdateErrors.delete(questionHistoryKey(questionId, taskAttemptId))) this.rebuild();
  }

  clearTaskAttemptHistoryUpdateError(): void {
    // Same rule as for the practice errors: with nothing to clear, there is no rebuild.
    if (this.taskAttemptHistoryUpdateError === undefined) return;
    this.taskAttemptHistoryUpdateError = undefined;
    this.rebuild();
  }

  // ---- internals ----

  /** Derives the view model again, following the sources of the mode now chosen. */
  private rebuild(): void {
    // Awaited work can finish after the page has gone, and by then there is no state left to
    // derive. The plain fields are not watched by anything, so a change to them shows only through
    // this call.
    if (this.mounted) this.invalidateSelf();
  }

  private log(message: string, error: unknown): void {
    this.ref.read(platformProvider).devLog.log(LOG_SOURCE, message, error);
  }

  private questionHistoryProvider(questionId: string, taskAttemptId: string) {
    // Trims both ids so that the arguments equal the ones build watches; otherwise an action could
    // address a different history from the one on the page.
    return speakingQuestionAttemptHistoryControllerProvider({
      questionId: trimText(questionId),
      taskAttemptId: trimText(taskAttemptId),
    });
  }

  /** The history the section shows now, when it has one. */
  private activeHistory(): SpeakingQuestionAttemptHistoryController | SpeakingTaskAttemptHistoryController | undefined {
    if (this.currentMode === 'singleTask') {
      // Takes the notifier without watching it; the dependency itself is set up by the watch calls
      // in build.
      return this.ref.notifier(speakingTaskAttemptHistoryControllerProvider(this.task.id));
    }
    if (this.currentMode !== 'practice') return undefined;
    const taskAttemptId = this.currentPracticeTaskAttemptId();
    const questionId = this.selectedQuestion;
    // Both ids are needed to address a question history, so paging calls do nothing and both
    // paging getters return false until they are known.
    if (taskAttemptId === undefined || questionId === undefined) return undefined;
    return this.ref.notifier(this.questionHistoryProvider(questionId, taskAttemptId));
  }

  private async runStartAction<T>(action: () => Promise<AppActionResult<T>>): Promise<AppActionResult<T>> {
    // Nothing is awaited between this check and setting the flag, so of two starts in quick
    // succession the second fails immediately and cannot create another task attempt.
    if (this.isStarting) return appActionFailure(TASK_ENTRY_START_FAILED);
    this.isStarting = true;
    this.rebuild();
    try {
      // The await matters: returning the bare promise would run the finally block while the action
      // is still pending and clear the flag too early.
      return await action();
    } finally {
      // Runs after success, failure or a throw. If the flag stayed set, every later start on this
      // page would be refused.
      this.isStarting = false;
      this.rebuild();
    }
  }

  private async loadPracticeHistory(afterPageReenter = false): Promise<RefreshResult> {
    // Awaits the task attempt's id, so the page and its selection may have changed by the next
    // statement.
    const taskAttemptId = await existingPracticeTaskAttemptId(this.ref, this.task.id, (message, error) =>
      this.log(message, error),
    );
    // Stops before the ref is used again on a page that has gone.
    if (!this.mounted) return REFRESH_RESULT_FAILED;
    const questionId = this.selectedQuestion;
    // With no question or no practice task attempt there is nothing to refresh, which counts as
    // success rather than failure.
    if (questionId === undefined || taskAttemptId === undefined) return refreshSucceeded('none');
    // Key and provider are fixed here for the whole refresh, so its error is filed under the
    // question it was loading even if the learner selects another one before it ends.
    const key = questionHistoryKey(questionId, taskAttemptId);
    const provider = this.questionHistoryProvider(questionId, taskAttemptId);
    return refreshSpeakingTaskEntryHistory(
      {
        history: this.ref.notifier(provider),
        hasFirstValue: this.ref.read(provider).hasValue,
        // Passed as a function so that the helper decides whether and when to wait for the first
        // load.
        firstLoad: () => this.ref.readFuture(provider),
        // The boolean from Map.delete tells the helper whether an error was really removed.
        clearError: () => this.questionHistoryUpdateErrors.delete(key),
        // Map.set returns the map, which void discards to fit a callback without a result.
        setError: (message) => void this.questionHistoryUpdateErrors.set(key, message),
        visibleError: '练习记录同步失败，请稍后重试',
        refreshLog: 'TaskEntry practice history refresh failed.',
        summaryLog: 'TaskEntry practice history summary refresh failed.',
      },
      afterPageReenter,
      this.refreshHost,
    );
  }

  private loadTaskAttemptHistory(afterPageReenter = false): Promise<RefreshResult> {
    // Unlike the practice history, this one needs only the task's id, so it can be addressed at
    // once without waiting for a task attempt.
    const provider = speakingTaskAttemptHistoryControllerProvider(this.task.id);
    return refreshSpeakingTaskEntryHistory(
      {
        history: this.ref.notifier(provider),
        hasFirstValue: this.ref.read(provider).hasValue,
        firstLoad: () => this.ref.readFuture(provider),
        clearError: () => {
          // Read before the field is reset, so the result says whether there was an error to
          // clear, just as Map.delete does for the practice errors.
          const had = this.taskAttemptHistoryUpdateError !== undefined;
          this.taskAttemptHistoryUpdateError = undefined;
          return had;
        },
        setError: (message) => {
          this.taskAttemptHistoryUpdateError = message;
        },
        visibleError: '模考记录同步失败，请稍后重试',
        refreshLog: 'TaskEntry mock history refresh failed.',
        summaryLog: 'TaskEntry mock history summary refresh failed.',
      },
      afterPageReenter,
      this.refreshHost,
    );
  }

  /**
   * Shared by both history loads. The arrow functions ask the controller at the time of each call,
   * so after an await the helper sees the current mounted state and not the one from when the
   * refresh began.
   */
  private readonly refreshHost: SpeakingTaskEntryRefreshHost = {
    isMounted: () => this.mounted,
    rebuild: () => this.rebuild(),
    log: (message, error) => this.log(message, error),
  };
}

/** The entry of one speaking task, keyed by what the page was opened with. */
export const speakingTaskEntryControllerProvider = notifierFamily(
  'speakingTaskEntryControllerProvider',
  () => new SpeakingTaskEntryController(),
);
