/*
 * Runs a timed listening attempt as a state machine: load, prepare audio, count down, play,
 * answer, submit. The inherited playback flow carries a request up to its end and then calls back
 * into openWindowAfterPlayback, where the answer windows of this class take over. An expired
 * window leads to the next clip, the next question or the submission. Both halves share
 * latestState and the flow number; raising that number, or the timer number, turns awaited work
 * into a no-op. Choices also go to a device draft, which is merged back at load and discarded once
 * the server accepts the answers.
 */
import { submissionRefusalMessage } from '../../../../../../core/network/submission-refusal';
import { StateError } from '../../../../../../core/errors/state-error';
import { listenAppActivityState } from '../../../../../../core/lifecycle/listen-app-activity-state';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import { countdownDeadlineFromStart, elapsedTimerSecondsSince } from '../../../../../../core/time/countdown';
import { AnswerDeadlineTimerController } from '../../../../../common/answering/controllers/answer-deadline-timer-controller';
import {
  keepTaskAnswersDraft,
  taskAnswersDraftAtLoad,
  taskAnswersDraftAutosave,
  type TaskAnswersDraftAutosave,
  type TaskAnswersDraftLog,
} from '../../../../task/controllers/task-answers-draft';
import { isHandedInElsewhere } from '../../../../task/domain/is-handed-in-elsewhere';
import type { ListeningTaskDraft } from '../../../data/local/listening-task-draft-storage';
import { listeningTaskDraftStorageProvider } from '../../../data/local/listening-task-draft-storage-provider';
import { listeningApiProvider } from '../../../data/listening-api-provider';
import type { ListeningApi } from '../../../data/listening-api';
import type { ListeningQuestion } from '../../../domain/listening-task';
import { listeningTaskAttemptAnswerInput } from '../../../domain/listening-task-attempt';
import { ListeningAudioRange } from '../../../shared/listening-audio-range';
import {
  passesListeningMockAttemptPreflight,
  resolveListeningMockPlaybackRange,
} from '../models/listening-task-attempt-playback-ranges';
import {
  currentListeningQuestion,
  hasListeningQuestions,
  initialListeningTaskAttemptSessionState,
  listeningElapsedSecondsFor,
  totalListeningAnswerSeconds,
  type ListeningTaskAttemptSessionState,
} from '../models/listening-task-attempt-session-state';
import { listeningTaskAttemptNowProvider } from './listening-task-attempt-now-provider';
import { ListeningTaskAttemptPlaybackFlow, noFlowStep } from './listening-task-attempt-playback-flow';

type State = ListeningTaskAttemptSessionState;

const LOG_SOURCE = 'ListeningTaskAttemptController';
const DRAFT_LOG_SOURCE = 'ListeningTaskDraft';
export const LISTENING_MISSING_TIMELINE_MESSAGE = '该听力题缺少音频时间轴，无法开始。';
/**
 * Shown only when submissionRefusalMessage has no message of its own for the error.
 */
export const LISTENING_SUBMIT_FAILED_MESSAGE = '听力提交失败，请稍后重试';
/** A question without a positive answer time gets this many seconds. */
export const DEFAULT_LISTENING_ANSWER_SECONDS = 20;

/**
 * An answer time of 45 gives 45 seconds, while 0, 0.5 or an index with no question gives 20, so a
 * window cannot open already expired.
 */
const answerSecondsOf = (question: ListeningQuestion | undefined) =>
  question !== undefined && question.answerTimeSec >= 1 ? question.answerTimeSec : DEFAULT_LISTENING_ANSWER_SECONDS;

/**
 * One timed listening attempt from loading to its one submission. The learner hears the audio
 * (after a 3-second countdown) before each answer window: Task 1 a clip per question, the other
 * tasks the whole recording once and then a window per question, with no way back.
 *
 * The page plays what `pendingPlayback` asks and reports back by request id. Every asynchronous
 * continuation checks its own generation (flow, countdown, answer window, request), so a late
 * one changes nothing; every operation reads the last state set, also between publications.
 */
export class ListeningTaskAttemptController extends ListeningTaskAttemptPlaybackFlow {
  private answerDeadlineTimer: AnswerDeadlineTimerController | undefined;
  /**
   * Set while a window's time is still unrecorded. Settling clears it, which is what stops the
   * same window from being counted twice.
   */
  private answerStartedAt: Date | undefined;
  private answerDeadline: Date | undefined;
  /**
   * Generation of the answer window. It only grows, so a timer continuation holding an older
   * number can tell that it is stale.
   */
  private answerTimerId = 0;
  private api!: ListeningApi;
  private now: () => Date = () => new Date();
  /** The choices not sent yet, kept on the device while the attempt is answered. */
  private draft: TaskAnswersDraftAutosave | undefined;

  /**
   * Clears what an earlier build left but keeps the generation counters. Resetting them could let
   * an old continuation match a new flow, because `disposed` is false again from here on.
   */
  override async build(): Promise<State> {
    this.disposed = false;
    this.latestState = undefined;
    this.answerStartedAt = undefined;
    this.answerDeadline = undefined;
    this.playbackElapsedSeconds = 0;
    this.carriedPlayback = 0;
    const platform = this.ref.watch(platformProvider);
    this.clock = platform.clock;
    this.devLog = platform.devLog;
    this.now = this.ref.watch(listeningTaskAttemptNowProvider);
    this.api = this.ref.watch(listeningApiProvider);
    const drafts = this.ref.watch(listeningTaskDraftStorageProvider);
    const draftLog: TaskAnswersDraftLog = { devLog: this.devLog, logSource: DRAFT_LOG_SOURCE, kind: 'listening task' };
    // The returned value seeds the flag, and the two handlers keep it current. The countdown and
    // the answer timer both read it.
    this.backgrounded = listenAppActivityState({
      onBackground: () => this.handleAppBackgrounded(),
      onForeground: () => this.handleAppResumed(),
      ref: this.ref,
    });
    const timer = new AnswerDeadlineTimerController(this.clock);
    this.answerDeadlineTimer = timer;
    // Registered before the first await, so leaving during the load still cleans up. The draft is
    // read from the field when this runs because it is created only after the attempt and task
    // have loaded.
    this.ref.onDispose(() => {
      this.disposed = true;
      this.flowId += 1;
      this.countdownId += 1;
      this.answerTimerId += 1;
      timer.dispose();
      this.draft?.dispose(true);
      this.draft = undefined;
    });

    const attemptId = trimText(this.arg);
    if (attemptId === '') throw new StateError('Listening task attempt id is missing.');
    const attempt = await this.api.getListeningTaskAttempt(attemptId);
    if (attempt.status !== 'inProgress') {
      // Sent, given up or ended elsewhere: what this device kept of it goes too.
      await taskAnswersDraftAtLoad(drafts, attemptId, false, draftLog);
      throw new StateError('Listening task attempt is not in progress.');
    }
    if (attempt.mode === 'intensive') throw new StateError('Intensive attempt must use the intensive screen.');
    const taskId = trimText(attempt.listeningTaskId);
    if (taskId === '') throw new StateError('Listening task attempt task id is missing.');
    const task = await this.api.getListeningTask(taskId);
    // A task that fails this check stops the load here, before the learner can start the flow.
    if (!passesListeningMockAttemptPreflight(task)) throw new StateError('Listening task attempt preflight failed.');

    const opened = initialListeningTaskAttemptSessionState(task, attempt);
    const draft = await taskAnswersDraftAtLoad(drafts, attemptId, true, draftLog);
    const first = draft === undefined ? opened : withListeningDraft(opened, draft);
    const live = this.liveness();
    // The dispose callback may already have run during the awaits above; an autosave created after
    // it would have nothing left to dispose of it.
    if (live()) {
      this.draft = taskAnswersDraftAutosave({
        storage: drafts,
        attemptId,
        initial: listeningDraftOf(first),
        canPersist: live,
        clock: this.clock,
        ...draftLog,
      });
    }
    // Until this is set, guarded() returns undefined and the operations do nothing. They read this
    // field rather than the published state, so it must be filled before build returns.
    this.latestState = first;
    return first;
  }

  startFlow(): void {
    const state = this.guarded();
    // A failed or interrupted playback sets flowStarted back to false, so the flow can be started
    // again from the beginning as well as resumed with retryPlayback.
    if (state === undefined || state.flowStarted) return;
    const flow = ++this.flowId;
    this.countdownId += 1;
    this.cancelAnswerDeadlineTimer();
    this.answerStartedAt = undefined;
    this.answerDeadline = undefined;
    // Audio starts over from its beginning here, so the part carried from an interrupted run is
    // dropped. retryPlayback keeps it, since it plays only the rest.
    this.carriedPlayback = 0;
    if (state.task.type === 'task1') this.prepareTask1Question(flow, 0);
    else this.prepareSharedAudio(flow);
  }

  selectChoice(questionId: string, choiceId: string): void {
    const state = this.guarded();
    if (state === undefined) return;
    // The maps are copied so that states published earlier stay unchanged. Choosing again for the
    // same question replaces both the choice and its time stamp.
    const chosen: State = {
      ...state,
      selectedChoiceIds: new Map(state.selectedChoiceIds).set(questionId, choiceId),
      answeredAt: new Map(state.answeredAt).set(questionId, this.now()),
    };
    this.setSessionState(chosen);
    // The draft is rebuilt from the new state, so it holds all choices made so far and not just
    // this one.
    keepTaskAnswersDraft(this.draft, listeningDraftOf(chosen));
  }

  /** Ends the playing request at `position` (microseconds of the task audio) and opens the answers. */
  skipCurrentPlaybackToAnswer(position: number): void {
    const state = this.guarded();
    const request = state?.pendingPlayback;
    if (state?.phase !== 'playing' || request === undefined) return;
    const { start } = request.range;
    // Only the part heard is counted: start 1,000,000 and position 4,000,000 give 3 seconds. A
    // position before the start is raised to it and adds nothing, though time carried from an
    // interrupted run still counts.
    this.recordPlaybackElapsedSeconds(new ListeningAudioRange(start, Math.max(start, position)));
    // Removing the request makes a later completion report for it fail the id check, so the audio
    // is not counted twice and no second window opens.
    this.setSessionState({
      ...state,
      pendingPlayback: undefined,
      recoverablePlayback: undefined,
      actionError: undefined,
    });
    if (this.isActiveFlow(this.flowId)) this.openWindowAfterPlayback(this.flowId);
  }

  /** Task 1: on to the next clip, or the submission after the last question. */
  advanceQuestion(): void {
    const state = this.guarded();
    if (state === undefined || state.task.type !== 'task1' || state.phase !== 'answering') return;
    // Must come before the next clip is prepared, which clears the opening time and moves the
    // question index; the seconds would be lost. After a timeout the window is already settled and
    // this does nothing.
    this.settleCurrentQuestionElapsed();
    this.cancelAnswerDeadlineTimer();
    const next = state.currentQuestionIndex + 1;
    if (next < state.task.questions.length) this.prepareTask1Question(this.flowId, next);
    else void this.submitAttempt();
  }

  /** Tasks 2–4: the next question's window; none follows the last one, which only submits. */
  goSharedQuestion(): void {
    const state = this.guarded();
    if (state === undefined || state.task.type === 'task1' || state.phase !== 'answering') return;
    if (!hasListeningQuestions(state)) return;
    this.settleCurrentQuestionElapsed();
    const current = state.currentQuestionIndex;
    // With three questions, index 1 moves to 2, while index 2 is clamped to 2 and opens no new
    // window.
    const next = Math.min(Math.max(current + 1, 0), state.task.questions.length - 1);
    if (next > current) this.startSharedQuestionAnswerWindow(this.flowId, next);
  }

  async submitAttempt(): Promise<void> {
    // Does not use guarded(), which refuses every operation after a failed submission; this method
    // is the way to retry one.
    const before = this.latestState;
    if (before === undefined) {
      this.devLog.log(LOG_SOURCE, 'Submit ignored because listening attempt state is unavailable.');
      return;
    }
    // The flag is set below before the first await, so a second call made while the first is
    // waiting ends here.
    if (before.submitting) return;
    // Has to run before `submitting` is set, because recordElapsedSeconds goes through guarded()
    // and would then drop the last window's seconds.
    this.settleCurrentQuestionElapsed();
    this.answerDeadline = undefined;
    // A window left running would expire into a second submission after a failed one.
    this.cancelAnswerDeadlineTimer();
    // Starts from latestState because settling has just replaced it; `before` lacks the seconds
    // recorded a moment ago.
    const state: State = {
      ...(this.latestState ?? before),
      ...noFlowStep,
      submitting: true,
      phase: 'submitting',
      actionError: undefined,
      pendingPlayback: undefined,
      recoverablePlayback: undefined,
    };
    this.setSessionState(state);
    // Covers every question of the task. One without a choice is still included, with an undefined
    // choice and time stamp.
    const answers = state.task.questions.map((question) =>
      listeningTaskAttemptAnswerInput({
        questionId: question.id,
        choiceId: state.selectedChoiceIds.get(question.id),
        answeredAt: state.answeredAt.get(question.id),
        elapsedSec: listeningElapsedSecondsFor(state, question.id),
      }),
    );
    // Answer time and audio time are kept apart until here: 30 seconds of answering and 95 of
    // audio are sent as 125.
    const totalSeconds = totalListeningAnswerSeconds(state) + this.playbackElapsedSeconds;
    const live = this.liveness();
    try {
      const submitted = await this.api.submitListeningTaskAttempt(answers, state.attempt.id, totalSeconds);
      // Reached only when the server has accepted the answers. A failed send jumps to the catch
      // block and leaves the draft in place.
      void this.draft?.discard();
      const latest = this.latestState;
      if (!live() || latest === undefined) return;
      // Setting submittedAttempt is what ends the attempt: from then on guarded() returns
      // undefined. The answers sent are compared with those the server returned to tell whether
      // the attempt was handed in elsewhere.
      this.setSessionState({
        ...latest,
        attempt: submitted,
        submittedAttempt: submitted,
        submittedElsewhere: isHandedInElsewhere(
          answers.map((answer) => ({ itemId: answer.questionId, value: answer.choiceId })),
          submitted.answers.map((answer) => ({ itemId: answer.questionId, value: answer.choiceId })),
        ),
        submitting: false,
      });
    } catch (error) {
      // Logged before the liveness check, so a failure is recorded even when the learner has
      // already left.
      this.devLog.log(LOG_SOURCE, 'Listening attempt submission failed.', error);
      const latest = this.latestState;
      if (!live() || latest === undefined) return;
      // The phase may return to answering, but no timer is started and the remaining time is
      // cleared. The retrySubmit recovery makes guarded() block choices and playback until
      // submitAttempt clears the error.
      this.setSessionState({
        ...latest,
        submitting: false,
        phase: latest.flowStarted && hasListeningQuestions(latest) ? 'answering' : 'idle',
        remainingSeconds: undefined,
        actionError: {
          message: submissionRefusalMessage(error) ?? LISTENING_SUBMIT_FAILED_MESSAGE,
          recovery: 'retrySubmit',
        },
      });
    }
  }

  /** Plays the recoverable request again: loaded and counted down after a failure, at once after a pause. */
  retryPlayback(): void {
    const state = this.guarded();
    const recoverable = state?.recoverablePlayback;
    if (state === undefined || recoverable === undefined) return;
    this.flowId += 1;
    this.countdownId += 1;
    this.cancelAnswerDeadlineTimer();
    this.answerStartedAt = undefined;
    this.answerDeadline = undefined;
    // A fresh id makes late reports about the stopped run fail their id check.
    const id = ++this.playbackRequestSeed;
    // A failure left the retryPlayback error in the state and an interruption cleared it, which is
    // how the two are told apart. After a stop at 4 seconds of a 10-second clip, the request
    // covers the last 6 and the carried 4 are added when it completes.
    this.setSessionState({
      ...state,
      ...noFlowStep,
      phase: state.actionError?.recovery === 'retryPlayback' ? 'preparing' : 'playing',
      flowStarted: true,
      pendingPlayback: { id, range: recoverable.range },
      recoverablePlayback: undefined,
      actionError: undefined,
    });
  }

  recordElapsedSeconds(questionId: string, seconds: number): void {
    const state = this.guarded();
    // Written as a negated comparison so that NaN is rejected along with zero and negative values.
    if (state === undefined || !(seconds > 0)) return;
    // Seconds add up per question: 5 already recorded and 3 more give 8.
    const previous = state.questionElapsedSeconds.get(questionId) ?? 0;
    this.setSessionState({
      ...state,
      questionElapsedSeconds: new Map(state.questionElapsedSeconds).set(questionId, previous + seconds),
    });
  }

  private prepareTask1Question(flow: number, index: number): void {
    const state = this.latestState;
    if (state === undefined || !this.isActiveFlow(flow) || index < 0 || index >= state.task.questions.length) return;
    this.answerStartedAt = undefined;
    this.cancelAnswerDeadlineTimer();
    // Without a range there is nothing to play, so the flow stops with leaving the attempt as the
    // only recovery offered. Otherwise preparation also makes `index` the current question.
    const range = resolveListeningMockPlaybackRange(state.task, index);
    if (range === undefined) this.stopFlowWithActionError(LISTENING_MISSING_TIMELINE_MESSAGE, 'exitAttempt');
    else this.beginAudioPreparation(range, index);
  }

  private prepareSharedAudio(flow: number): void {
    const state = this.latestState;
    if (state === undefined || !this.isActiveFlow(flow)) return;
    const range = resolveListeningMockPlaybackRange(state.task, state.currentQuestionIndex);
    if (range === undefined) this.stopFlowWithActionError(LISTENING_MISSING_TIMELINE_MESSAGE, 'exitAttempt');
    else this.beginAudioPreparation(range);
  }

  protected override openWindowAfterPlayback(flow: number): void {
    const state = this.latestState;
    if (state === undefined) return;
    // A Task 1 clip belongs to the question already current. The shared recording is followed by
    // the first question.
    this.openAnswerWindow(flow, state.task.type === 'task1' ? state.currentQuestionIndex : 0);
  }

  private startSharedQuestionAnswerWindow(flow: number, index: number): void {
    const state = this.latestState;
    if (state === undefined) return;
    this.openAnswerWindow(flow, Math.min(Math.max(index, 0), state.task.questions.length - 1));
  }

  private openAnswerWindow(flow: number, index: number): void {
    const state = this.latestState;
    if (state === undefined || !this.isActiveFlow(flow)) return;
    // Makes the previous window's timer stale before the new one is published.
    const timerId = ++this.answerTimerId;
    const seconds = answerSecondsOf(state.task.questions[index]);
    // One reading of the clock serves the start, the deadline and the published state, so they
    // cannot drift apart.
    const startedAt = this.now();
    this.answerStartedAt = startedAt;
    this.answerDeadline = countdownDeadlineFromStart(seconds, startedAt);
    this.setSessionState({
      ...state,
      phase: 'answering',
      currentQuestionIndex: index,
      remainingSeconds: seconds,
      currentQuestionStartedAt: startedAt,
      actionError: undefined,
    });
    // Started after the state is published, because the timer counts as active only while the
    // phase is answering.
    void this.runAnswerDeadlineTimer(flow, timerId, seconds);
  }

  private async runAnswerDeadlineTimer(flow: number, timerId: number, windowSeconds: number): Promise<void> {
    const timer = this.answerDeadlineTimer;
    const deadline = this.answerDeadline;
    if (timer === undefined || deadline === undefined) return;
    const active = () => this.isActiveAnswerTimer(flow, timerId);
    const expired = await timer.start({
      deadline,
      isActive: active,
      isBackground: () => this.backgrounded,
      now: () => this.now(),
      onTick: (secondsLeft) => this.setRemainingSeconds(secondsLeft),
      onTimeout: () => this.setRemainingSeconds(0),
    });
    // The learner may have moved on or submitted during the wait; acting then would skip a
    // question or submit twice.
    if (!expired || !active()) return;
    // Records the full window instead of measuring it: a continuation running at 20.4 seconds
    // would otherwise round up to 21. It also clears the opening time, so the settling done by the
    // calls below adds nothing.
    this.settleCurrentQuestionElapsed(windowSeconds);
    const state = this.latestState;
    if (state === undefined) return;
    // With three shared questions, indexes 0 and 1 open the next window and index 2 submits. For
    // Task 1, advanceQuestion makes the same choice.
    if (state.task.type === 'task1') {
      this.advanceQuestion();
    } else if (state.currentQuestionIndex < state.task.questions.length - 1) {
      this.startSharedQuestionAnswerWindow(flow, state.currentQuestionIndex + 1);
    } else {
      void this.submitAttempt();
    }
  }

  private setRemainingSeconds(seconds: number): void {
    const state = this.latestState;
    // Ticks that fall within the same second publish nothing.
    if (state !== undefined && state.remainingSeconds !== seconds) {
      this.setSessionState({ ...state, remainingSeconds: seconds });
    }
  }

  /** Records the open window's seconds once: the given ones, else those since it opened, rounded up. */
  private settleCurrentQuestionElapsed(overrideSeconds?: number): void {
    const state = this.latestState;
    const startedAt = this.answerStartedAt;
    const question = state === undefined ? undefined : currentListeningQuestion(state);
    if (state === undefined || startedAt === undefined || question === undefined) return;
    const seconds = overrideSeconds ?? elapsedTimerSecondsSince(startedAt, this.now());
    // Cleared even when the result is zero, so the window counts as settled either way.
    this.answerStartedAt = undefined;
    this.answerDeadline = undefined;
    if (seconds > 0) this.recordElapsedSeconds(question.id, seconds);
  }

  protected override stopAnswerWindow(): void {
    // Called when the flow ends. Unlike settling, it discards the open window's time without
    // recording it.
    this.cancelAnswerDeadlineTimer();
    this.answerStartedAt = undefined;
    this.answerDeadline = undefined;
  }

  private cancelAnswerDeadlineTimer(): void {
    // Stopping the timer is not enough on its own: a continuation already due to run is turned
    // away by the changed number.
    this.answerTimerId += 1;
    this.answerDeadlineTimer?.stop();
  }

  private isActiveAnswerTimer(flow: number, timerId: number): boolean {
    return this.isActiveFlow(flow) && timerId === this.answerTimerId && this.latestState?.phase === 'answering';
  }
}

/** The choices the learner made and did not send, for the questions of the task. */
function withListeningDraft(state: State, draft: ListeningTaskDraft): State {
  const questionIds = new Set(state.task.questions.map((question) => question.id));
  const selectedChoiceIds = new Map(state.selectedChoiceIds);
  const answeredAt = new Map(state.answeredAt);
  for (const [questionId, answer] of draft) {
    // Skips draft answers to questions the task does not contain, which would otherwise be saved
    // again with the next draft.
    if (!questionIds.has(questionId)) continue;
    selectedChoiceIds.set(questionId, answer.value);
    // A draft choice replaces the attempt's own, but without a stamp the time already in the state
    // is kept.
    if (answer.answeredAt !== undefined) answeredAt.set(questionId, answer.answeredAt);
  }
  return { ...state, selectedChoiceIds, answeredAt };
}

/**
 * The counterpart of withListeningDraft. Only questions with a choice are included, and a missing
 * time stamp stays undefined.
 */
function listeningDraftOf(state: State): ListeningTaskDraft {
  return new Map(
    [...state.selectedChoiceIds].map(([questionId, choiceId]) => [
      questionId,
      { value: choiceId, answeredAt: state.answeredAt.get(questionId) },
    ]),
  );
}
