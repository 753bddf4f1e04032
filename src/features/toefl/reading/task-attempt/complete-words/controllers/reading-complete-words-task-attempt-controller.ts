/*
 * Loads one attempt and its task by attempt id, lays any unsent texts kept on the device over the
 * service's answers, and then carries edits, timing, countdown, submission and redo on that single
 * state. Edits pass one gate, are published, and go to the device draft, which is discarded once a
 * submission succeeds. Time lives outside the published state, in per-blank timing plus either a
 * start instant or a mock exam stopwatch, so it has to be settled before answers are built and
 * read before it is reset. A mock exam drives its own start, pause, restore and submit calls,
 * while other modes begin timing at load. The mock exam submission reports an outcome to its
 * caller and leaves the phase as it was; the ordinary one moves the state to review.
 */
import { submissionRefusalMessage } from '../../../../../../core/network/submission-refusal';
import {
  appActionFailure,
  appActionSuccess,
  type AppActionResult,
} from '../../../../../../core/actions/app-action-result';
import { asyncData } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { StateError } from '../../../../../../core/errors/state-error';
import { listenAppActivityState } from '../../../../../../core/lifecycle/listen-app-activity-state';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import { debugPrint } from '../../../../../../platform/dev-log';
import { AnswerDeadlineTimerController } from '../../../../../common/answering/controllers/answer-deadline-timer-controller';
import { isHandedInElsewhere } from '../../../../task/domain/is-handed-in-elsewhere';
import type { ReadingTaskDraft } from '../../../data/local/reading-task-draft-storage';
import { readingTaskDraftStorageProvider } from '../../../data/local/reading-task-draft-storage-provider';
import { readingApiProvider } from '../../../data/reading-api-provider';
import type { CompleteWordsTaskAttempt } from '../../../domain/complete-words-task-attempt';
import type { ReadingTaskAttemptAnswerInput } from '../../../domain/reading-task-attempt';
import type { ReadingTaskAttemptMode } from '../../../domain/reading-task-attempt-mode';
import {
  selectReadingTaskTranslation,
  upsertCompleteWordsTaskTranslation,
} from '../../../shared/reading-task-translation-support';
import { fetchReadingTaskTranslation } from '../../shared/fetch-reading-task-translation';
import { readingAttemptElapsedSeconds } from '../../shared/reading-attempt-elapsed-seconds';
import { readingFailureLine } from '../../shared/reading-failure-line';
import { ReadingMockExamTaskTiming } from '../../shared/reading-mock-exam-task-timing';
import { ReadingSingleFlight } from '../../shared/reading-single-flight';
import {
  keepReadingTaskDraft,
  readingTaskDraftAtLoad,
  readingTaskDraftAutosave,
  type ReadingTaskDraftAutosave,
} from '../../shared/reading-task-draft';
import type { ReadingTaskSubmitOutcome } from '../../shared/reading-task-submit-outcome';
import { completeWordsBlanks } from '../domain/complete-words-blank-template';
import {
  completeWordsReviewPhase,
  copyReadingCompleteWordsTaskAttemptState,
  type ReadingCompleteWordsTaskAttemptState,
} from './reading-complete-words-task-attempt-state';
import { CompleteWordsBlankTiming } from './complete-words-blank-timing';
import { COMPLETE_WORDS_NO_BLANK, completeWordsLoadedAttemptState } from './complete-words-loaded-attempt-state';

/**
 * Fallback line for a failed submission, shown when the error yields no refusal message of its
 * own.
 */
export const COMPLETE_WORDS_SUBMIT_FAILURE = '阅读提交失败，请稍后重试';
/**
 * Returned when no redo can be attempted yet, because no state is loaded or a start is already
 * marked; the redo text below is for a creation call that failed.
 */
export const COMPLETE_WORDS_START_FAILURE = '开始失败，请稍后重试';
export const COMPLETE_WORDS_REDO_FAILURE = '重新作答失败，请稍后重试';

/**
 * What a mock exam submission sends, captured once so that a retry after a failure repeats the
 * same answers and seconds.
 */
interface FrozenSubmission {
  readonly attemptId: string;
  readonly answers: readonly ReadingTaskAttemptAnswerInput[];
  readonly elapsedSec: number | undefined;
}

/**
 * One attempt at a Task 1: every blank's text, the blank being edited and the time spent on each,
 * the single-task countdown and its time-out decision, the submission and the review, the redo,
 * the passage's translation, and the hooks a reading mock exam times, seeds and submits a task of
 * its module through. The texts not sent yet are kept on the device until the service has them.
 */
export class ReadingCompleteWordsTaskAttemptController extends AsyncNotifier<
  ReadingCompleteWordsTaskAttemptState,
  string
> {
  private readonly deadlineTimer = new AnswerDeadlineTimerController();
  /**
   * Holds a placeholder until the load reads the real mode from the attempt; the timing and submit
   * branches depend on it.
   */
  private mode: ReadingTaskAttemptMode = 'singleTask';
  /**
   * Passed on when a redo is created; undefined when the attempt carries no exam id or only a
   * blank one.
   */
  private mockExamAttemptId: string | undefined;
  private readonly mockTiming = new ReadingMockExamTaskTiming();
  /**
   * Start of the answering span outside a mock exam, where time runs from the load. It stays
   * undefined in a mock exam, whose time comes from mockTiming.
   */
  private answeringStart: Date | undefined;
  private readonly blankTiming = new CompleteWordsBlankTiming();
  /**
   * Read by the countdown and by startMockExamTiming, so a start requested in the background waits
   * for the foreground.
   */
  private inBackground = false;
  /**
   * Once set it is kept, even after a failed send: editing, resuming the timing and the ordinary
   * submission all stop while it exists.
   */
  private frozen: FrozenSubmission | undefined;
  private readonly redo = new ReadingSingleFlight<AppActionResult<string>>();
  private readonly mockExamSubmit = new ReadingSingleFlight<ReadingTaskSubmitOutcome>();
  /** The first state while the load hands it over, so the countdown it starts sees it. */
  private loadedState: ReadingCompleteWordsTaskAttemptState | undefined;
  /** The texts not sent yet, kept on the device while the attempt is answered. */
  private draft: ReadingTaskDraftAutosave | undefined;

  override async build(): Promise<ReadingCompleteWordsTaskAttemptState> {
    const drafts = this.ref.watch(readingTaskDraftStorageProvider);
    const { clock, devLog } = this.ref.read(platformProvider);
    // Runs when a build's result is dropped, including before a reload, so the next build never
    // writes through the previous autosave. The countdown and timings are released only on the
    // final disposal below.
    this.ref.onDispose(() => {
      this.draft?.dispose(true);
      this.draft = undefined;
    });
    this.ref.onFinalDispose(() => {
      this.deadlineTimer.dispose();
      this.resetTiming();
    });
    // The same instance is built again after reload, so spans and the timing request left from the
    // previous build must go before new ones are taken.
    this.resetTiming();
    this.mockTiming.requested = false;
    this.loadedState = undefined;
    // Pausing on background affects mock exams only, since pauseTiming and resumeTiming return
    // early in other modes; a single task's elapsed time keeps counting while the app is away.
    this.inBackground = listenAppActivityState({
      ref: this.ref,
      onBackground: () => {
        this.inBackground = true;
        this.pauseTiming();
      },
      onForeground: () => {
        this.inBackground = false;
        this.resumeTiming();
      },
    });

    const attemptId = trimText(this.arg);
    if (attemptId === '') throw new StateError('Reading complete words attempt id is missing.');
    const api = this.ref.read(readingApiProvider);
    const attempt = await api.getReadingType1TaskAttempt(attemptId);
    this.mode = attempt.mode;
    this.mockExamAttemptId = trimText(attempt.readingMockExamAttemptId ?? '') || undefined;
    const taskId = trimText(attempt.taskId);
    if (taskId === '') throw new StateError('Reading complete words attempt task id is missing.');
    const task = await api.getReadingType1CompleteWordsTask(taskId);
    const now = Date.now();
    const loaded = completeWordsLoadedAttemptState({ task, attempt, attemptId, mode: this.mode, now });
    // The stored per-blank times must be in place before the draft is applied, because the draft
    // may then overwrite answer times for the blanks it covers.
    if (loaded.phase.kind !== 'info') this.blankTiming.restore(attempt);
    const answering = loaded.phase.kind === 'answering';
    const draft = await readingTaskDraftAtLoad(drafts, attemptId, answering, devLog);
    const state = draft === undefined ? loaded : this.withDraft(loaded, draft);
    const live = this.ref.liveness();
    // The draft read is awaited, so the controller may be gone by now. An autosave created after
    // disposal would have no dispose callback left to close it.
    if (answering && live()) {
      this.draft = readingTaskDraftAutosave({
        storage: drafts,
        attemptId,
        initial: this.draftOf(state),
        canPersist: live,
        clock,
        devLog,
      });
    }
    // A mock exam attempt starts no clock here; the exam calls startMockExamTiming when the task's
    // time should count.
    if (state.phase.kind === 'answering' && this.mode !== 'mockExam') {
      this.answeringStart = new Date(now);
      this.blankTiming.start(task, 0, now);
    }
    this.loadedState = state;
    if (state.phase.kind === 'answering' && state.deadline !== undefined) this.startTimer(state.deadline);
    return state;
  }

  /** The texts the learner typed and did not send, over those the service holds. */
  private withDraft(
    state: ReadingCompleteWordsTaskAttemptState,
    draft: ReadingTaskDraft,
  ): ReadingCompleteWordsTaskAttemptState {
    // Draft entries for blanks the task doesn't have are dropped. If the service holds "a" for b1
    // and the draft holds "at" for b1 and "x" for an unknown b9, the result has b1 as "at" and no
    // b9.
    const blankIds = new Set(completeWordsBlanks(state.task).map((blank) => blank.id));
    const answers = new Map(state.answers);
    for (const [blankId, answer] of draft) {
      if (!blankIds.has(blankId)) continue;
      answers.set(blankId, answer.value);
      if (answer.answeredAt !== undefined) this.blankTiming.markAnswered(blankId, answer.answeredAt);
    }
    return copyReadingCompleteWordsTaskAttemptState(state, { answers });
  }

  /**
   * Pairs each text with its answer time from blankTiming, so an edit has to be marked as answered
   * before the draft is built or the draft carries the older time.
   */
  private draftOf(state: Pick<ReadingCompleteWordsTaskAttemptState, 'answers'>): ReadingTaskDraft {
    return new Map(
      [...state.answers].map(([blankId, text]) => [
        blankId,
        { value: text, answeredAt: this.blankTiming.answeredAtOf(blankId) },
      ]),
    );
  }

  /**
   * Shared end of typing and mock exam restoration: the new map is published, and the draft is
   * built from that same map, not read back from the state.
   */
  private keepAnswers(answers: ReadonlyMap<string, string>): void {
    this.publish({ answers });
    keepReadingTaskDraft(this.draft, this.draftOf({ answers }));
  }

  /**
   * Falls back to the load's state until a value is published. The fallback can be read but not
   * changed, because publish ignores calls made before then.
   */
  private get current(): ReadingCompleteWordsTaskAttemptState | undefined {
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value : this.loadedState;
  }

  /** Only onto a published state: the load's own first state is handed over by the load. */
  private publish(changes: Partial<ReadingCompleteWordsTaskAttemptState>): void {
    const state = this.stateOrUndefined;
    if (state?.kind === 'data') this.state = asyncData(copyReadingCompleteWordsTaskAttemptState(state.value, changes));
  }

  private resetTiming(): void {
    this.answeringStart = undefined;
    this.mockTiming.reset();
    this.blankTiming.reset();
  }

  /**
   * Liveness is captured at the start, so callbacks from a countdown begun under a disposed build
   * do nothing.
   */
  private startTimer(deadline: Date): void {
    const live = this.liveness();
    void this.deadlineTimer.start({
      deadline,
      // Leaving the answering phase also ends the countdown's activity, even if nobody stopped it
      // explicitly.
      isActive: () => live() && this.current?.phase.kind === 'answering',
      isBackground: () => this.inBackground,
      onTick: (secondsLeft) => {
        if (this.current?.secondsLeft !== secondsLeft) this.publish({ secondsLeft });
      },
      onTimeout: async () => {
        // A deadline already past at the load expires before the load has handed its state over.
        if (this.stateOrUndefined?.kind !== 'data') await this.future.catch(() => undefined);
        // Checked again after the wait, since the load may have failed or the controller may have
        // been disposed. Time running out submits nothing by itself; it only opens the decision
        // between submitting and continuing.
        if (live() && this.current?.phase.kind === 'answering') {
          this.publish({ secondsLeft: 0, timeoutStatus: 'decisionPending' });
        }
      },
    });
  }

  /**
   * Call this before answeringStart is cleared and mockTiming is reset, as both submissions do;
   * afterwards only the seconds stored on the attempt are left to read.
   */
  private elapsedSeconds(state: ReadingCompleteWordsTaskAttemptState): number | undefined {
    return readingAttemptElapsedSeconds({
      mode: this.mode,
      storedSec: state.attempt?.elapsedSec,
      mockExamMs: this.mockTiming.elapsedMs(Date.now()),
      answeringStart: this.answeringStart,
      now: Date.now(),
    });
  }

  private answerInputsOf(state: ReadingCompleteWordsTaskAttemptState): ReadingTaskAttemptAnswerInput[] {
    return this.blankTiming.answerInputs(state.task, state.answers, this.mode === 'mockExam');
  }

  /**
   * The single gate for typing and moving between blanks. It closes while a submission is in
   * flight, after one has failed, and once a mock exam submission is frozen, so the texts on
   * screen stay those being sent or retried.
   */
  private editable(): ReadingCompleteWordsTaskAttemptState | undefined {
    const state = this.current;
    if (state === undefined || state.phase.kind !== 'answering' || state.isSubmitting) return undefined;
    if (state.actionError !== undefined || this.frozen !== undefined) return undefined;
    return state;
  }

  updateBlankAnswer(blankId: string, text: string): void {
    const state = this.editable();
    // An unchanged text returns early, so the blank's answer time isn't moved and the draft isn't
    // saved again.
    if (state === undefined || state.answers.get(blankId) === text) return;
    this.blankTiming.markAnswered(blankId, new Date(Date.now()));
    const answers = new Map(state.answers);
    answers.set(blankId, text);
    this.keepAnswers(answers);
  }

  goToBlank(index: number): void {
    const state = this.editable();
    const count = state === undefined ? 0 : completeWordsBlanks(state.task).length;
    if (state === undefined || count === 0) return;
    // Out-of-range indexes are clamped. With 10 blanks, index 12 becomes 9 and index -1 becomes 0.
    const next = Math.min(Math.max(index, 0), count - 1);
    if (next === state.currentBlankIndex) return;
    // The blank being left is settled against the old index before the next one starts, so its
    // time isn't credited to the new blank.
    this.blankTiming.settle(state, Date.now());
    this.blankTiming.start(state.task, next, Date.now());
    this.publish({ currentBlankIndex: next });
  }

  /** Sends every blank's text once; a failure keeps them under the error, with the same seconds for the next try. */
  async submitAnswering(): Promise<string | undefined> {
    const state = this.current;
    if (state === undefined || state.phase.kind !== 'answering' || this.frozen !== undefined || state.isSubmitting) {
      return undefined;
    }
    const live = this.liveness();
    // The running blank span is closed before the answer inputs are built from blankTiming;
    // otherwise the time on the current blank would be missing from them.
    this.blankTiming.settle(state, Date.now());
    if (this.mode === 'mockExam') this.pauseMockExamTiming();
    this.deadlineTimer.stop();
    const elapsedSec = this.elapsedSeconds(state);
    this.answeringStart = undefined;
    this.mockTiming.reset();
    // The measured seconds are stored on the attempt because both clocks have just been cleared. A
    // retry finds them there, so time spent looking at the error isn't added.
    const submitting = copyReadingCompleteWordsTaskAttemptState(state, {
      attempt: state.attempt === undefined ? undefined : { ...state.attempt, elapsedSec },
      isSubmitting: true,
      secondsLeft: undefined,
      deadline: undefined,
      timeoutStatus: 'countingDown',
      actionError: undefined,
    });
    this.publish(submitting);
    try {
      const attemptId = trimText(submitting.attemptId ?? '');
      if (attemptId === '') throw new StateError('Reading complete words attempt id is missing.');
      const sent = this.answerInputsOf(submitting);
      const submitted = await this.ref
        .read(readingApiProvider)
        .submitReadingType1TaskAttempt(sent, attemptId, elapsedSec);
      if (!live()) return undefined;
      // The draft is given up only after the service has accepted the texts; a failed call leaves
      // it on the device.
      void this.draft?.discard();
      this.stopTimer();
      if (this.mode === 'mockExam') this.mockTiming.reset();
      this.publish({
        phase: completeWordsReviewPhase,
        attempt: submitted,
        attemptId: submitted.id,
        isSubmitting: false,
        secondsLeft: undefined,
        deadline: undefined,
        actionError: undefined,
        handedInElsewhere: lettersHandedInElsewhere(sent, submitted),
      });
      return submitted.id;
    } catch (error) {
      // A result that arrives after disposal returns undefined and touches no state, whether the
      // call succeeded or failed.
      if (!live()) return undefined;
      debugPrint(readingFailureLine('Reading complete words submit failed for', this.arg, error));
      this.publish({
        isSubmitting: false,
        actionError: submissionRefusalMessage(error) ?? COMPLETE_WORDS_SUBMIT_FAILURE,
      });
      return undefined;
    }
  }

  async submitAfterTimeout(): Promise<string | undefined> {
    const state = this.current;
    if (state === undefined || this.mode !== 'singleTask') return undefined;
    if (state.phase.kind !== 'answering' || state.timeoutStatus !== 'decisionPending') return undefined;
    // Clearing the pending decision first makes a second tap return early. If the send then fails,
    // the retry goes through submitAnswering, because no decision is pending any more.
    this.publish({ timeoutStatus: 'countingDown' });
    return this.submitAnswering();
  }

  /** The learner was told that the review shows another page's hand-in. */
  acknowledgeHandedInElsewhere(): void {
    if (this.current?.handedInElsewhere === true) this.publish({ handedInElsewhere: false });
  }

  /**
   * Keeps the answering phase and only marks it as overtime, so edits and the elapsed time go on.
   */
  continueAfterTimeout(): void {
    const state = this.current;
    if (state === undefined || this.mode !== 'singleTask') return;
    if (state.phase.kind !== 'answering' || state.timeoutStatus !== 'decisionPending') return;
    this.publish({ timeoutStatus: 'overtime' });
  }

  /**
   * Clears the published countdown as well as stopping the timer, and publishes only if there is
   * something to clear.
   */
  stopTimer(): void {
    this.deadlineTimer.stop();
    const state = this.current;
    if (state !== undefined && (state.secondsLeft !== undefined || state.deadline !== undefined)) {
      this.publish({ secondsLeft: undefined, deadline: undefined });
    }
  }

  reload(): void {
    this.stopTimer();
    this.invalidateSelf();
  }

  /** Creates the redo attempt; the page opens it. Repeated calls share the one in flight. */
  startAnswering(): Promise<AppActionResult<string>> {
    return this.redo.run(() => this.createRedo());
  }

  private async createRedo(): Promise<AppActionResult<string>> {
    const state = this.current;
    if (state === undefined || state.isStarting) return appActionFailure(COMPLETE_WORDS_START_FAILURE);
    if (completeWordsBlanks(state.task).length === 0) return appActionFailure(COMPLETE_WORDS_NO_BLANK);
    const live = this.liveness();
    // Raised before the request and lowered on both outcomes, so a failed creation can be tried
    // again.
    this.publish({ isStarting: true });
    try {
      const created = await this.ref
        .read(readingApiProvider)
        .createReadingType1TaskAttempt(this.mode, state.task.id, this.mockExamAttemptId);
      const id = trimText(created.id ?? '');
      if (id === '') throw new StateError('Reading complete words attempt creation returned empty id.');
      if (live()) this.publish({ isStarting: false });
      // The id is returned even if the controller was disposed meanwhile, since the attempt
      // already exists on the service; only the state change is skipped.
      return appActionSuccess(id);
    } catch (error) {
      debugPrint(readingFailureLine('Reading complete words redo failed for', this.arg, error));
      if (live()) this.publish({ isStarting: false });
      return appActionFailure(COMPLETE_WORDS_REDO_FAILURE);
    }
  }

  /** Fetches the passage's Chinese translation once, unless the task already carries it. */
  async ensureFullTextTranslation(isCancelled?: () => boolean): Promise<void> {
    const state = this.current;
    if (state === undefined) throw new StateError('CompleteWords practice state is missing for translation.');
    if (selectReadingTaskTranslation(state.task.translations) !== undefined) return;
    const taskId = trimText(state.task.id);
    if (taskId === '') throw new StateError('CompleteWords task id is missing for translation.');
    const live = this.liveness();
    if (!state.translationLoading) this.publish({ translationLoading: true });
    try {
      const translation = await fetchReadingTaskTranslation(this.ref, taskId, {
        isCancelled: isCancelled ?? (() => false),
        isAlive: live,
        payloadMissing: 'CompleteWords task translation payload is missing.',
      });
      // The state is read again after the fetch, so the translation is added to the task as it is
      // now and not to the copy taken before the wait.
      const latest = this.current;
      if (latest !== undefined) this.publish({ task: upsertCompleteWordsTaskTranslation(latest.task, translation) });
    } finally {
      // Runs on failure too, while the error itself still reaches the caller.
      if (live() && this.current?.translationLoading === true) this.publish({ translationLoading: false });
    }
  }

  startMockExamTiming(): void {
    // The request is remembered even in the background, where the clock isn't started; the
    // foreground callback then resumes it.
    this.mockTiming.requested = true;
    if (!this.inBackground) this.resumeTiming();
  }

  pauseMockExamTiming(): void {
    // Withdrawn before pausing, so returning to the foreground doesn't restart the clock. A
    // background pause leaves the request in place and does resume.
    this.mockTiming.requested = false;
    this.pauseTiming();
  }

  private resumeTiming(): void {
    const state = this.current;
    if (!this.mockTiming.requested || this.mode !== 'mockExam' || this.frozen !== undefined) return;
    // A clock already running is left alone, so repeated start calls don't begin a second span for
    // the same blank.
    if (state?.phase.kind !== 'answering' || this.mockTiming.running) return;
    this.mockTiming.resume(Date.now());
    this.blankTiming.start(state.task, state.currentBlankIndex, Date.now());
  }

  private pauseTiming(): void {
    const state = this.current;
    if (this.mode !== 'mockExam' || state === undefined || !this.mockTiming.running) return;
    // Both clocks stop together: the current blank's span is settled and the running stretch is
    // folded into the task's total.
    this.blankTiming.settle(state, Date.now());
    this.mockTiming.fold(Date.now());
  }

  /** Puts a running mock exam's kept texts back into a new attempt of its task. */
  restoreInitialAnswers(answers: ReadonlyMap<string, string>): void {
    // An empty map returns before the readiness check, so it never throws, whatever the mode or
    // phase.
    if (answers.size === 0) return;
    const state = this.current;
    if (this.mode !== 'mockExam' || state?.phase.kind !== 'answering') {
      throw new StateError('Reading complete words attempt is not ready for restoration.');
    }
    const blankIds = new Set(completeWordsBlanks(state.task).map((blank) => blank.id));
    const next = new Map(state.answers);
    // Unknown blank ids are skipped, and no answer time is marked, because putting a text back
    // isn't a new answer.
    for (const [blankId, text] of answers) if (blankIds.has(blankId)) next.set(blankId, text);
    this.keepAnswers(next);
  }

  /** Sends the task's texts for its mock exam, frozen on the first call; repeated calls share the one in flight. */
  submitForMockExam(): Promise<ReadingTaskSubmitOutcome> {
    return this.mockExamSubmit.run(() => this.sendForMockExam());
  }

  private freezeMockExamSubmission(): FrozenSubmission {
    const state = this.current;
    if (state?.phase.kind !== 'answering') {
      throw new StateError('Reading complete words mock exam task is not ready to submit.');
    }
    // The order matters: settling closes the blank's span, pausing folds the exam clock, then
    // answers and seconds are read, and only after that are the clocks reset.
    this.blankTiming.settle(state, Date.now());
    this.pauseMockExamTiming();
    this.deadlineTimer.stop();
    const attemptId = trimText(state.attemptId ?? '');
    if (attemptId === '') throw new StateError('Reading complete words attempt id is missing.');
    const frozen = Object.freeze({
      attemptId,
      answers: Object.freeze(this.answerInputsOf(state)),
      elapsedSec: this.elapsedSeconds(state),
    });
    this.answeringStart = undefined;
    this.mockTiming.reset();
    return frozen;
  }

  private async sendForMockExam(): Promise<ReadingTaskSubmitOutcome> {
    if (this.mode !== 'mockExam') throw new StateError('Reading complete words attempt is not a mock exam attempt.');
    // Freezing happens outside the try, so a task that isn't ready rejects instead of giving a
    // failed outcome. The field stays unset in that case, and a later call can freeze again.
    const frozen = (this.frozen ??= this.freezeMockExamSubmission());
    try {
      const submitted = await this.ref
        .read(readingApiProvider)
        .submitReadingType1TaskAttempt(frozen.answers, frozen.attemptId, frozen.elapsedSec);
      const id = trimText(submitted.id ?? '');
      if (id === '') throw new StateError('Reading complete words submission returned empty attempt id.');
      void this.draft?.discard();
      return {
        succeeded: true,
        attemptId: id,
        elapsedSec: submitted.elapsedSec ?? frozen.elapsedSec,
        handedInElsewhere: lettersHandedInElsewhere(frozen.answers, submitted),
      };
    } catch (error) {
      debugPrint(readingFailureLine('Reading mock exam complete words submit failed for', frozen.attemptId, error));
      // A failed send resolves to an outcome instead of throwing, and the frozen submission stays
      // for the next call to repeat.
      return {
        succeeded: false,
        attemptId: frozen.attemptId,
        elapsedSec: frozen.elapsedSec,
        refusal: submissionRefusalMessage(error),
      };
    }
  }
}

/** One controller per attempt id, discarded with its last watcher. */
export const readingCompleteWordsTaskAttemptControllerProvider = asyncNotifierFamily<
  string,
  ReadingCompleteWordsTaskAttemptController
>('readingCompleteWordsTaskAttemptControllerProvider', () => new ReadingCompleteWordsTaskAttemptController(), {
  retry: null,
});

/** Whether the service answered with letters another page handed in, not those sent. */
function lettersHandedInElsewhere(
  sent: readonly ReadingTaskAttemptAnswerInput[],
  submitted: CompleteWordsTaskAttempt,
): boolean {
  // Both sides are reduced to item id and raw text, so differences in timing or other answer
  // fields play no part in the comparison.
  return isHandedInElsewhere(
    sent.map((answer) => ({ itemId: answer.itemId, value: answer.raw })),
    [...submitted.answers].map(([itemId, answer]) => ({ itemId, value: answer.raw })),
  );
}
