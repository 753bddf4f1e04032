/*
 * Loads one choice attempt with its task, lays any draft from the device over the saved answers,
 * and carries the learner from answering through submission to review. Each change goes through
 * publish as a copied state, while timing, answer times and the draft live in private fields
 * beside it. A single task counts down and submits through submit; a mock exam starts and pauses
 * the timing from outside and sends through submitForMockExam, which freezes the request first. On
 * both paths the elapsed seconds must be read before the timing or the start time is cleared.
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
import { countdownDeadlineFromStart, remainingCountdownSecondsUntil } from '../../../../../../core/time/countdown';
import { debugPrint } from '../../../../../../platform/dev-log';
import { isHandedInElsewhere } from '../../../../task/domain/is-handed-in-elsewhere';
import { AnswerDeadlineTimerController } from '../../../../../common/answering/controllers/answer-deadline-timer-controller';
import type { ReadingTaskDraft } from '../../../data/local/reading-task-draft-storage';
import { readingTaskDraftStorageProvider } from '../../../data/local/reading-task-draft-storage-provider';
import { readingApiProvider } from '../../../data/reading-api-provider';
import { readingChoiceAttemptTaskProvider } from './reading-choice-attempt-task-provider';
import type { ReadingTask } from '../../../domain/reading-task';
import type { ReadingTaskAttempt, ReadingTaskAttemptAnswerInput } from '../../../domain/reading-task-attempt';
import type { ReadingTaskAttemptMode } from '../../../domain/reading-task-attempt-mode';
import {
  selectReadingTaskTranslation,
  upsertReadingTaskTranslation,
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
import {
  copyReadingChoiceTaskAttemptState,
  readingChoiceTaskAttemptState,
  type ReadingChoiceTaskAttemptState,
} from './reading-choice-task-attempt-state';

/**
 * The fallback text for a failed hand-in; a refusal with a message of its own is shown instead.
 */
export const READING_SUBMIT_FAILURE = '阅读提交失败，请稍后重试';
/**
 * Both returned to the caller of the redo and, after a failed request, shown as the state's error.
 */
export const READING_REDO_FAILURE = '重新作答失败，请稍后重试';

/** The choices saved with an attempt, by question. */
function savedSelection(attempt: ReadingTaskAttempt): Map<string, string> {
  const selection = new Map<string, string>();
  for (const answer of attempt.answers.values()) {
    // Unanswered questions get no entry at all, so a question is answered exactly when the map has
    // its id.
    if (answer.kind === 'choice_question' && answer.choiceId !== undefined)
      selection.set(answer.itemId, answer.choiceId);
  }
  return selection;
}

/** Whether the service answered with choices another page handed in, not those sent. */
function choicesHandedInElsewhere(
  sent: readonly ReadingTaskAttemptAnswerInput[],
  submitted: ReadingTaskAttempt,
): boolean {
  // Compares choices by question and leaves times and scores out. Sending q1 as A and getting A
  // back is no difference; getting C back means another page was first.
  return isHandedInElsewhere(
    sent.map((answer) => ({ itemId: answer.itemId, value: answer.choiceId })),
    [...submitted.answers.values()].map((answer) => ({ itemId: answer.itemId, value: answer.choiceId })),
  );
}

/** Where a single-task countdown ends: the stored elapsed seconds are already used up; none without a limit. */
export function resolveReadingChoiceCountdownDeadline(
  task: ReadingTask,
  attempt: ReadingTaskAttempt,
  startedAt: Date | undefined,
  now: number,
): Date | undefined {
  // With a limit of 60 seconds and 50 stored, the deadline lies 10 seconds after the start. A
  // missing start counts from now, and missing stored seconds count as 0.
  return countdownDeadlineFromStart(task.timeLimitSec, startedAt ?? now, attempt.elapsedSec ?? 0);
}

/**
 * What a mock-exam hand-in sends, fixed once so that a repeated try sends identical answers and
 * seconds.
 */
interface FrozenSubmission {
  readonly attemptId: string;
  readonly answers: readonly ReadingTaskAttemptAnswerInput[];
  readonly elapsedSec: number | undefined;
}

/**
 * One attempt at a Task 2 or Task 3: its choices, the single-task countdown and its time-out
 * decision, the submission and the review, the redo, the passage's translation, and the hooks a
 * reading mock exam times and submits a task of its module through.
 */
export class ReadingChoiceTaskAttemptController extends AsyncNotifier<ReadingChoiceTaskAttemptState, string> {
  /**
   * Created once and reused when the controller builds again.
   */
  private deadlineTimer: AnswerDeadlineTimerController | undefined;
  /**
   * When each question was last picked. Filled from the saved answers, then from the draft, then
   * by each pick; choices and times are joined only when a draft or a request is made.
   */
  private answerTimes = new Map<string, Date>();
  /**
   * Holds the real mode only after the attempt has loaded. Countdown, timing and both ways of
   * submitting branch on it.
   */
  private mode: ReadingTaskAttemptMode = 'singleTask';
  /**
   * Passed on when a redo is created, so the new attempt belongs to the same mock exam; undefined
   * if the attempt names none.
   */
  private mockExamAttemptId: string | undefined;
  /**
   * Gathers foreground stretches. Its requested flag is the mock exam's wish to time this task,
   * which outlasts a stay in the background.
   */
  private readonly mockTiming = new ReadingMockExamTaskTiming();
  private inBackground = false;
  /**
   * Set by the first mock-exam hand-in and kept after a failure. While it is set, choices are
   * locked, timing does not resume and submit does nothing; only a new build clears it.
   */
  private frozen: FrozenSubmission | undefined;
  /**
   * Lets overlapping calls share one promise, so a repeated tap sends a single request.
   */
  private readonly mockExamSubmit = new ReadingSingleFlight<ReadingTaskSubmitOutcome>();
  private readonly redo = new ReadingSingleFlight<AppActionResult<string>>();
  /** The first state while the load hands it over, so the countdown it starts sees it. */
  private loadedState: ReadingChoiceTaskAttemptState | undefined;
  /** The choices not sent yet, kept on the device while the attempt is answered. */
  private draft: ReadingTaskDraftAutosave | undefined;

  /**
   * Clears what an earlier build left, fetches the attempt and then its task, derives the first
   * state, adds the draft and starts the autosave and countdown. A missing id or a failed request
   * throws, which leaves the provider in its error state.
   */
  override async build(): Promise<ReadingChoiceTaskAttemptState> {
    const timer = (this.deadlineTimer ??= new AnswerDeadlineTimerController());
    const drafts = this.ref.watch(readingTaskDraftStorageProvider);
    const { clock, devLog } = this.ref.read(platformProvider);
    // Registered before the first await, so leaving in the middle of the load is covered too.
    this.ref.onDispose(() => {
      this.foldTiming();
      this.draft?.dispose(true);
      this.draft = undefined;
    });
    // Tied to the final disposal and not to each rebuild, because the next build takes the same
    // timer again.
    this.ref.onFinalDispose(() => timer.dispose());
    // The instance outlives a rebuild, so old pick times, timing or a frozen hand-in would
    // otherwise be applied to the newly loaded attempt.
    this.answerTimes = new Map();
    this.mockTiming.reset();
    this.mockTiming.requested = false;
    this.frozen = undefined;
    this.loadedState = undefined;
    // The returned value tells whether the app is in the background already; the callbacks keep
    // the field current from then on.
    this.inBackground = listenAppActivityState({
      ref: this.ref,
      onBackground: () => {
        this.inBackground = true;
        // Closes the running stretch but leaves the requested flag set, so returning to the
        // foreground goes on timing by itself.
        this.foldTiming();
      },
      onForeground: () => {
        this.inBackground = false;
        this.resumeTiming();
      },
    });

    const attemptId = trimText(this.arg);
    if (attemptId === '') throw new StateError('Reading task attempt id is missing.');
    const api = this.ref.read(readingApiProvider);
    const attempt = await api.getReadingTaskAttempt(attemptId);
    // Must be set before firstState runs, which reads the mode to choose the phase and to decide
    // whether there is a countdown.
    this.mode = attempt.mode;
    // A blank id becomes undefined, so a redo does not name an empty mock exam.
    this.mockExamAttemptId = trimText(attempt.readingMockExamAttemptId ?? '') || undefined;
    const taskId = trimText(attempt.readingTaskId);
    if (taskId === '') throw new StateError('Reading task attempt task id is missing.');
    const taskProvider = readingChoiceAttemptTaskProvider(taskId);
    const task = await this.ref.readFuture(taskProvider).catch((error: unknown) => {
      // The opener holds the task while the page lives; a failure is not kept for the page's 重试.
      this.ref.invalidate(taskProvider);
      throw error;
    });
    // Runs before the draft is applied: it records the saved answer times, which the draft's times
    // then replace.
    const first = this.firstState(task, attempt);
    // The flag says whether the attempt can still be answered. A draft of an attempt that opens
    // finished or deleted is removed from the device instead of being returned.
    const draft = await readingTaskDraftAtLoad(drafts, attemptId, first.phase === 'answering', devLog);
    const state = draft === undefined ? first : this.withDraft(first, draft);
    const live = this.ref.liveness();
    // After a disposal during the load, the dispose callback has already run and would not release
    // an autosave created now.
    if (state.phase === 'answering' && live()) {
      this.draft = readingTaskDraftAutosave({
        storage: drafts,
        attemptId,
        initial: this.draftOf(state.selectedChoiceIds),
        canPersist: live,
        clock,
        devLog,
      });
    }
    this.loadedState = state;
    // Comes after loadedState is set: the countdown checks the phase through current, and nothing
    // is published yet.
    if (state.phase === 'answering') this.startCountdown(state);
    return state;
  }

  /** The choices the learner made and did not send, over those the service holds. */
  private withDraft(state: ReadingChoiceTaskAttemptState, draft: ReadingTaskDraft): ReadingChoiceTaskAttemptState {
    const questionIds = new Set(state.task.questions.map((question) => question.id));
    const selection = new Map(state.selectedChoiceIds);
    for (const [questionId, answer] of draft) {
      // A stored choice for a question the task does not have is dropped, so it can neither be
      // counted nor sent.
      if (!questionIds.has(questionId)) continue;
      selection.set(questionId, answer.value);
      // The time moves with the choice. If q1 was saved as A and the draft says B, the request
      // carries the moment B was picked.
      if (answer.answeredAt !== undefined) this.answerTimes.set(questionId, answer.answeredAt);
    }
    // Only the choices change. Phase, start and seconds left stay as firstState set them.
    return copyReadingChoiceTaskAttemptState(state, { selectedChoiceIds: selection });
  }

  /**
   * Holds the whole selection and not just the changes, since a load lays the stored draft over
   * the saved answers question by question.
   */
  private draftOf(selection: ReadonlyMap<string, string>): ReadingTaskDraft {
    return new Map(
      [...selection].map(([questionId, choiceId]) => [
        questionId,
        { value: choiceId, answeredAt: this.answerTimes.get(questionId) },
      ]),
    );
  }

  /**
   * The one way a changed selection is stored. Shows it and hands it to the draft together, so
   * record the pick time before calling it.
   */
  private keepSelection(selection: ReadonlyMap<string, string>): void {
    this.publish({ selectedChoiceIds: selection });
    keepReadingTaskDraft(this.draft, this.draftOf(selection));
  }

  /**
   * Picks the opening phase. The order of the checks matters: deletion beats each status, and the
   * missing questions are looked for before answering begins. It also fills answerTimes as a side
   * effect.
   */
  private firstState(task: ReadingTask, attempt: ReadingTaskAttempt): ReadingChoiceTaskAttemptState {
    const base = {
      task,
      attempt,
      attemptId: this.arg,
      selectedChoiceIds: savedSelection(attempt),
      infoMessage: undefined,
      actionError: undefined,
      startedAt: undefined,
      secondsLeft: undefined,
      timeoutStatus: 'countingDown' as const,
      translationLoading: false,
    };
    if (attempt.isDeleted) {
      return readingChoiceTaskAttemptState({ ...base, phase: 'info', infoMessage: '作答结果不存在或已被删除' });
    }
    for (const answer of attempt.answers.values()) {
      if (answer.answeredAt !== undefined) this.answerTimes.set(answer.itemId, answer.answeredAt);
    }
    // An aborted task of a mock exam is shown as a review, while an aborted single task falls
    // through to the message at the end.
    if (attempt.status === 'completed' || (attempt.status === 'aborted' && this.mode === 'mockExam')) {
      return readingChoiceTaskAttemptState({ ...base, phase: 'review' });
    }
    // Without questions there is nothing to pick, so saved choices are dropped along with the
    // answering phase.
    if (attempt.status === 'inProgress' && task.questions.length === 0) {
      return readingChoiceTaskAttemptState({
        ...base,
        phase: 'info',
        infoMessage: '该阅读任务暂无题目，无法开始。',
        selectedChoiceIds: new Map(),
      });
    }
    if (attempt.status === 'inProgress') {
      // One reading of the clock serves as start and as now, so the first value is exact: 60
      // seconds with 50 stored gives 10.
      const startedAt = new Date(Date.now());
      const deadline = this.countsDown(task)
        ? resolveReadingChoiceCountdownDeadline(task, attempt, startedAt, startedAt.getTime())
        : undefined;
      return readingChoiceTaskAttemptState({
        ...base,
        phase: 'answering',
        startedAt,
        secondsLeft: deadline === undefined ? undefined : remainingCountdownSecondsUntil(deadline, startedAt),
      });
    }
    return readingChoiceTaskAttemptState({ ...base, phase: 'info', infoMessage: '作答记录异常，无法继续作答' });
  }

  /**
   * The published state, or during the load the first state that is about to be published.
   * Undefined before that and after a failed load, which callers must handle.
   */
  private get current(): ReadingChoiceTaskAttemptState | undefined {
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value : this.loadedState;
  }

  /** Only onto a published state: the load's own first state is handed over by the load. */
  private publish(changes: Partial<ReadingChoiceTaskAttemptState>): void {
    // Changes are dropped without a word when no data is published. A key given as undefined
    // clears its field, which is how the start time and the seconds left are removed.
    const state = this.stateOrUndefined;
    if (state?.kind === 'data') this.state = asyncData(copyReadingChoiceTaskAttemptState(state.value, changes));
  }

  /**
   * Mock-exam tasks are left out, as their exam decides about the time; a limit below one second
   * means no limit.
   */
  private countsDown(task: ReadingTask): boolean {
    return this.mode === 'singleTask' && task.timeLimitSec >= 1;
  }

  private startCountdown(state: ReadingChoiceTaskAttemptState): void {
    const timer = this.deadlineTimer;
    if (timer === undefined) return;
    // Measured from the state's own start and not from now, so time spent reading the draft after
    // that start is not given back to the learner.
    const deadline = this.countsDown(state.task)
      ? resolveReadingChoiceCountdownDeadline(state.task, state.attempt, state.startedAt, Date.now())
      : undefined;
    // Stops the reused timer, which could otherwise still run for an earlier deadline.
    if (deadline === undefined) {
      timer.stop();
      return;
    }
    const live = this.liveness();
    // Asked again at each use, because the phase may change or the controller may go away while
    // the timer runs.
    const counting = () => {
      const current = this.current;
      return (
        live() &&
        current !== undefined &&
        this.countsDown(current.task) &&
        (current.phase === 'answering' || current.phase === 'submitting')
      );
    };
    void timer.start({
      deadline,
      isActive: counting,
      isBackground: () => this.inBackground,
      onTick: (secondsLeft) => {
        // Publishes only a new whole number, so watchers are not woken by ticks that change
        // nothing.
        if (this.current?.secondsLeft !== secondsLeft) this.publish({ secondsLeft });
      },
      onTimeout: async () => {
        // A deadline already past at the load expires before the load has handed its state over.
        if (this.stateOrUndefined?.kind !== 'data') await this.future.catch(() => undefined);
        // Checked once more because the wait above may have let the attempt end. Nothing is sent
        // here: the learner chooses between going on and handing in.
        if (counting()) this.publish({ secondsLeft: 0, timeoutStatus: 'decisionPending' });
      },
    });
  }

  /** The seconds to report: the stored ones and, in a mock exam, the timed foreground time, else the time since the load. */
  private elapsedSeconds(): number | undefined {
    // Depends on the start time in the state and on the gathered mock-exam time, so call it before
    // either is cleared. After a failed submit the start is gone and the total is stored in the
    // attempt, which makes the next try report the same number.
    const state = this.current;
    return readingAttemptElapsedSeconds({
      mode: this.mode,
      storedSec: state?.attempt.elapsedSec,
      mockExamMs: this.mockTiming.elapsedMs(Date.now()),
      answeringStart: state?.startedAt,
      now: Date.now(),
    });
  }

  private resetTiming(): void {
    this.mockTiming.reset();
  }

  private answerInputs(state: ReadingChoiceTaskAttemptState): ReadingTaskAttemptAnswerInput[] {
    const inMockExam = this.mode === 'mockExam';
    // Walks the questions of the task and not the selection, so the request has one entry per
    // question in task order, unanswered ones included.
    return state.task.questions.map((question) => {
      const choiceId = state.selectedChoiceIds.get(question.id);
      // A time without a choice would claim an answer that was not given, so it is left out.
      const answeredAt = choiceId === undefined ? undefined : this.answerTimes.get(question.id);
      return {
        type: 'choiceQuestion' as const,
        itemId: question.id,
        choiceId,
        ...(answeredAt === undefined ? {} : { answeredAt }),
        ...(inMockExam ? { elapsedSec: 0 } : {}),
      };
    });
  }

  selectChoice(questionId: string, choiceId: string): void {
    const state = this.current;
    // An error under the choices also locks them, so a resend carries what the failed try carried.
    if (state === undefined || state.phase !== 'answering' || state.actionError !== undefined) return;
    // A frozen mock-exam hand-in leaves the phase at answering, so the phase check alone would
    // still let choices change.
    if (this.frozen !== undefined) return;
    // Written before the selection is kept, because the draft made from it looks the time up.
    this.answerTimes.set(questionId, new Date(Date.now()));
    // Copied, since the map in the published state may be held by watchers and must not change
    // under them.
    const selection = new Map(state.selectedChoiceIds);
    selection.set(questionId, choiceId);
    this.keepSelection(selection);
  }

  /** Sends every question's choice once; a failure keeps them, locked, under the error, with the same seconds for the next try. */
  async submit(): Promise<string | undefined> {
    const state = this.current;
    // The phase becomes submitting before the first await, so a second call stops here and returns
    // undefined without a request.
    if (state === undefined || state.phase !== 'answering' || this.frozen !== undefined) return undefined;
    const live = this.liveness();
    // Closes the running stretch and withdraws the wish to time, so a return to the foreground
    // does not start it again.
    if (this.mode === 'mockExam') this.pauseMockExamTiming();
    this.deadlineTimer?.stop();
    // Read before the reset and before the start is cleared below; in the other order the
    // answering time would be lost.
    const elapsedSec = this.elapsedSeconds();
    this.resetTiming();
    // Moves the total into the attempt and drops the start. With 7 seconds used, a try 30 seconds
    // later still reports 7, as no start is left to count from.
    this.publish({
      attempt: { ...state.attempt, elapsedSec },
      phase: 'submitting',
      timeoutStatus: 'countingDown',
      actionError: undefined,
      startedAt: undefined,
    });
    try {
      const submitting = this.current!;
      const attemptId = trimText(submitting.attemptId ?? '');
      // Thrown inside the try, so a missing id ends as an ordinary failed submission and not as a
      // stuck submitting phase.
      if (attemptId === '') throw new StateError('Reading task attempt id is missing.');
      const sent = this.answerInputs(submitting);
      const submitted = await this.ref.read(readingApiProvider).submitReadingTaskAttempt(sent, attemptId, elapsedSec);
      // The page is gone, so there is no state to publish and no id for a caller to open.
      if (!live()) return undefined;
      // Not awaited: showing the review does not depend on how fast the device removes the draft.
      void this.draft?.discard();
      this.deadlineTimer?.stop();
      if (this.mode === 'mockExam') this.resetTiming();
      // The service's answer replaces the local choices. If another page handed in C before this
      // A, the review shows C and the notice is raised.
      this.publish({
        attempt: submitted,
        attemptId: submitted.id,
        selectedChoiceIds: savedSelection(submitted),
        phase: 'review',
        startedAt: undefined,
        secondsLeft: undefined,
        actionError: undefined,
        handedInElsewhere: choicesHandedInElsewhere(sent, submitted),
      });
      return submitted.id;
    } catch (error) {
      if (!live()) return undefined;
      debugPrint(readingFailureLine('Reading task submit failed for', this.arg, error));
      // Going back to answering with an error keeps the hand-in possible while the choices stay
      // locked. The countdown is not started again.
      this.publish({ phase: 'answering', actionError: submissionRefusalMessage(error) ?? READING_SUBMIT_FAILURE });
      return undefined;
    }
  }

  /** The learner was told that the review shows another page's hand-in. */
  acknowledgeHandedInElsewhere(): void {
    if (this.current?.handedInElsewhere === true) this.publish({ handedInElsewhere: false });
  }

  continueAfterTimeout(): void {
    const state = this.current;
    if (state === undefined || this.mode !== 'singleTask') return;
    // Valid only while the decision is open, so a late or repeated tap changes nothing.
    if (state.timeoutStatus !== 'decisionPending' || state.phase !== 'answering') return;
    // The start stays in the state, so overtime is counted: 57 stored seconds and 14 since the
    // load are sent as 71.
    this.publish({ timeoutStatus: 'overtime' });
  }

  async submitAfterTimeout(): Promise<string | undefined> {
    const state = this.current;
    if (state === undefined || this.mode !== 'singleTask') return undefined;
    if (state.timeoutStatus !== 'decisionPending' || state.phase !== 'answering') return undefined;
    // Closes the decision first; submit then applies its own checks and does the sending.
    this.publish({ timeoutStatus: 'countingDown' });
    return this.submit();
  }

  startMockExamTiming(): void {
    // Remembered even when timing cannot start yet. If the app is in the background, the return to
    // the foreground picks it up.
    this.mockTiming.requested = true;
    if (!this.inBackground) this.resumeTiming();
  }

  pauseMockExamTiming(): void {
    // Cleared before folding, so only a new start from the mock exam sets the timing going again.
    this.mockTiming.requested = false;
    this.foldTiming();
  }

  private resumeTiming(): void {
    // All conditions are checked here because two callers reach it, the mock exam's start and the
    // return to the foreground.
    if (!this.mockTiming.requested || this.mode !== 'mockExam' || this.frozen !== undefined) return;
    if (this.current?.phase !== 'answering') return;
    this.mockTiming.resume(Date.now());
  }

  private foldTiming(): void {
    // The mode check makes this harmless for single tasks, where the dispose and background
    // callbacks call it as well.
    if (this.mode === 'mockExam') this.mockTiming.fold(Date.now());
  }

  /** Sends the task's answers for its mock exam, frozen on the first call; repeated calls share the one in flight. */
  submitForMockExam(): Promise<ReadingTaskSubmitOutcome> {
    return this.mockExamSubmit.run(() => this.sendForMockExam());
  }

  private freezeMockExamSubmission(): FrozenSubmission {
    // A try after a failure takes the first one's answers and seconds, however long ago that was.
    if (this.frozen !== undefined) return this.frozen;
    const state = this.current;
    if (state?.phase !== 'answering') throw new StateError('Reading mock exam task is not ready to submit.');
    // Pausing, reading the seconds and resetting must follow in this order, or the last stretch
    // would be missing from the total.
    this.pauseMockExamTiming();
    this.deadlineTimer?.stop();
    const attemptId = trimText(state.attemptId ?? '');
    if (attemptId === '') throw new StateError('Reading task attempt id is missing.');
    const frozen = { attemptId, answers: this.answerInputs(state), elapsedSec: this.elapsedSeconds() };
    this.resetTiming();
    // Assigned last, so a state that is not ready or has no id throws without locking the attempt.
    this.frozen = frozen;
    return frozen;
  }

  private async sendForMockExam(): Promise<ReadingTaskSubmitOutcome> {
    if (this.mode !== 'mockExam') throw new StateError('Reading task attempt is not a mock exam attempt.');
    // Outside the try on purpose of the result: an attempt that is not ready rejects the promise,
    // whereas a failed request resolves with succeeded false.
    const frozen = this.freezeMockExamSubmission();
    try {
      const submitted = await this.ref
        .read(readingApiProvider)
        .submitReadingTaskAttempt(frozen.answers, frozen.attemptId, frozen.elapsedSec);
      const id = trimText(submitted.id ?? '');
      // A reply without an id counts as a failed hand-in: the catch below turns it into an
      // outcome, and the draft is kept.
      if (id === '') throw new StateError('Reading task submission returned empty attempt id.');
      void this.draft?.discard();
      return {
        succeeded: true,
        attemptId: id,
        elapsedSec: submitted.elapsedSec ?? frozen.elapsedSec,
        handedInElsewhere: choicesHandedInElsewhere(frozen.answers, submitted),
      };
    } catch (error) {
      debugPrint(readingFailureLine('Reading mock exam task submit failed for', frozen.attemptId, error));
      // Returned and not thrown, so the mock exam can try again; the frozen request stays for
      // that. No state is published on this path.
      return {
        succeeded: false,
        attemptId: frozen.attemptId,
        elapsedSec: frozen.elapsedSec,
        refusal: submissionRefusalMessage(error),
      };
    }
  }

  /** Puts a running mock exam's kept choices back into a new attempt of its task. */
  restoreInitialAnswers(answers: ReadonlyMap<string, string>): void {
    // Nothing to restore is accepted in each phase and mode, since this comes before the check
    // that throws.
    if (answers.size === 0) return;
    const state = this.current;
    if (this.mode !== 'mockExam' || state?.phase !== 'answering') {
      throw new StateError('Reading choice attempt is not ready for restoration.');
    }
    const questionIds = new Set(state.task.questions.map((question) => question.id));
    const selection = new Map(state.selectedChoiceIds);
    // Restored choices win over saved ones for the same question, and ids the task does not know
    // are skipped.
    for (const [questionId, choiceId] of answers) if (questionIds.has(questionId)) selection.set(questionId, choiceId);
    this.keepSelection(selection);
  }

  /** Creates the redo attempt; the page opens it. Repeated calls share the one in flight. */
  retry(): Promise<AppActionResult<string>> {
    return this.redo.run(() => this.createRedo());
  }

  private async createRedo(): Promise<AppActionResult<string>> {
    const state = this.current;
    // A redo is for an attempt that is no longer being answered, so this fails before a request is
    // made and without touching the shown state.
    if (state === undefined || state.phase === 'answering' || state.phase === 'submitting') {
      return appActionFailure(READING_REDO_FAILURE);
    }
    const live = this.liveness();
    try {
      const created = await this.ref
        .read(readingApiProvider)
        .createReadingTaskAttempt(this.mode, state.task.id, this.mockExamAttemptId);
      const id = trimText(created.id ?? '');
      // The page needs an id to open the new attempt, so a blank one is handled like a failed
      // request.
      if (id === '') throw new StateError('Reading task attempt creation returned empty id.');
      return appActionSuccess(id);
    } catch (error) {
      debugPrint(readingFailureLine('Reading task redo failed for', this.arg, error));
      // The caller gets the failure in either case; the state is written only while the controller
      // is still in use.
      if (live()) this.publish({ actionError: READING_REDO_FAILURE });
      return appActionFailure(READING_REDO_FAILURE);
    }
  }

  /** Fetches the passage's Chinese translation once, unless the task already carries it. */
  async ensureFullTextTranslation(isCancelled: () => boolean): Promise<void> {
    const state = this.current;
    if (state === undefined) throw new StateError('Reading choice state is missing for translation.');
    // Returns before the loading flag is touched, so a task that has its translation shows no
    // loading.
    if (selectReadingTaskTranslation(state.task.translations) !== undefined) return;
    const taskId = trimText(state.task.id);
    if (taskId === '') throw new StateError('Reading task id is missing for translation.');
    const live = this.liveness();
    if (!state.translationLoading) this.publish({ translationLoading: true });
    try {
      const translation = await fetchReadingTaskTranslation(this.ref, taskId, {
        isCancelled: isCancelled,
        isAlive: live,
        payloadMissing: 'Reading task translation payload is missing.',
      });
      // Read again after the wait, as the learner may have picked choices or handed in meanwhile.
      // Only the task is replaced, so those changes survive.
      const latest = this.current;
      if (latest !== undefined) this.publish({ task: upsertReadingTaskTranslation(latest.task, translation) });
    } finally {
      // Runs after a failure or a cancellation too, so the loading flag does not stay on; the
      // error itself still reaches the caller.
      if (live() && this.current?.translationLoading === true) this.publish({ translationLoading: false });
    }
  }
}

/** One controller per attempt id, discarded with its last watcher. */
export const readingChoiceTaskAttemptControllerProvider = asyncNotifierFamily<
  string,
  ReadingChoiceTaskAttemptController
>('readingChoiceTaskAttemptControllerProvider', () => new ReadingChoiceTaskAttemptController(), { retry: null });
