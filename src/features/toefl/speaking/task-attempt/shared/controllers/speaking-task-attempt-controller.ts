/*
 * Loads one task attempt with its task and questions, then drives the timed run and publishes each
 * step as a new state. `beginRun` takes a fresh run id and hands over to playback requests,
 * countdowns, `record` and `waitForSubmission`, which loops back into `runQuestionFlow` until no
 * later question is pending and `finish` closes the run. Audio steps return at once and go on when
 * the screen reports back through the inherited handlers. The run id, the countdown generation and
 * `pendingRecovery` are shared with the base class. Until `build` has published its state,
 * `data()` is undefined and the public flow methods do nothing.
 */
import { StateError } from '../../../../../../core/errors/state-error';
import { listenAppActivityState } from '../../../../../../core/lifecycle/listen-app-activity-state';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import type { SpeechRecordingCoordinator } from '../../../../../common/speech-recorder/speech-recording-coordinator';
import { speechRecordingCoordinatorProvider } from '../../../../../common/speech-recorder/speech-recording-coordinator-provider';
import {
  RECORDING_START_ABORTED,
  RECORDING_START_STARTED,
  RecordingStartFailed,
  type RecordingStartResult,
} from '../../../../task/domain/recording-start-result';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../../data/speaking-content-repository-provider';
import type { SpeakingAttemptRepository } from '../../../domain/speaking-attempt-repository';
import { currentQuestionOf, type SpeakingTaskAttemptState } from '../models/speaking-task-attempt-state';
import {
  INTRO_AUDIO_LABEL,
  QUESTION_AUDIO_LABEL,
  SpeakingTaskAttemptActionError,
  SpeakingTaskAttemptSubmissionFailure,
  type SpeakingTaskAttemptRecovery,
  type SpeakingTaskAttemptSubmissionResult,
} from '../models/task-attempt-flow-models';
import {
  normalizeSpeakingTaskAttemptQuestionIds,
  validateSpeakingTaskAttemptAttemptPreflight,
  validateSpeakingTaskAttemptLoadedTaskPreflight,
  validateSpeakingTaskAttemptQuestionsPreflight,
} from '../speaking-task-attempt-error-mapper';
import {
  buildTaskAttemptReadyToAdvanceQuestionIds,
  findNextPendingTaskAttemptQuestionIndex,
} from '../task-attempt-submission-support';
import {
  clearedRunFields,
  SpeakingTaskAttemptPlaybackFlow,
  type EnsureRecordingReady,
} from './speaking-task-attempt-playback-flow';
import { TaskAttemptSubmissions } from './task-attempt-submissions';

/**
 * One timed run through a whole speaking task: the introduction once per fresh start, then per
 * question a 3-second transition, its audio, for Task 1 its preparation, and a recording of its
 * answer time, whose submission (`TaskAttemptSubmissions`) runs beside the flow. Every step that
 * awaits carries the run id it started with and does nothing once a newer run, an abort, a
 * failure or the page's end moved the id on; a countdown also carries its generation, which the
 * app going to the background moves on.
 */
export abstract class SpeakingTaskAttemptController extends SpeakingTaskAttemptPlaybackFlow {
  /**
   * Stored by `beginRun` and asked before each recording, so one check serves every question of
   * the run. A playback retry does not go through `beginRun` and keeps the check already stored.
   */
  private ensureRecordingReady: EnsureRecordingReady | undefined;
  private repository!: SpeakingAttemptRepository;
  /**
   * Stays undefined until `build` has passed its preflights; starting a recording before that
   * reports an abort.
   */
  private coordinator: SpeechRecordingCoordinator | undefined;

  /**
   * The dependencies are passed as functions because they don't exist yet when this field is
   * initialised: `profile` comes from the subclass and `repository` from `build`. Reading the
   * state through `data` also gives a submission that finishes late the current state, not one
   * captured at its start.
   */
  private readonly submissions = new TaskAttemptSubmissions({
    profile: () => this.profile,
    data: () => this.data(),
    set: (next) => this.set(next),
    attempts: () => this.repository,
    raiseActionError: (message, recovery) => this.raiseActionError(message, recovery),
    log: (message, error) => this.log(message, error),
  });

  /**
   * Checks in the order the ids become known: attempt, task, then questions. Any failed step
   * rejects the build with an error, so no state with a missing task or unchecked questions is
   * published.
   */
  override async build(): Promise<SpeakingTaskAttemptState> {
    const { taskType } = this.profile;
    const name = `Task${taskType} mock`;
    // `isCurrent` is false while this flag is set, so without the reset no run could proceed on an
    // instance that had been disposed before.
    this.disposed = false;
    this.repository = this.ref.watch(speakingAttemptRepositoryProvider);
    const content = this.ref.watch(speakingContentRepositoryProvider);
    const platform = this.ref.watch(platformProvider);
    this.clock = platform.clock;
    this.devLog = platform.devLog;
    // The returned value seeds the flag that `countdown` and `continuePreparedAudio` check; later
    // changes arrive through the two callbacks.
    this.backgrounded = listenAppActivityState({
      onBackground: () => this.handleAppBackgrounded(),
      onForeground: () => this.handleAppResumed(),
      ref: this.ref,
    });

    const taskAttemptId = trimText(this.arg);
    if (taskAttemptId === '') throw new StateError(`${name} task attempt id is missing.`);
    const taskAttempt = await this.repository.getTaskAttempt(taskAttemptId);
    const taskId = trimText(taskAttempt.taskId);
    if (taskId === '') throw new StateError(`${name} task id is missing.`);
    const task = await content.getTask(taskId);
    // The preflight helpers report a problem as a value and success as undefined, so anything
    // other than undefined stops the load.
    if (validateSpeakingTaskAttemptLoadedTaskPreflight(taskType, task) !== undefined) {
      throw new StateError(`${name} task preflight failed.`);
    }
    if (validateSpeakingTaskAttemptAttemptPreflight(taskAttempt, taskType) !== undefined) {
      throw new StateError(`${name} attempt preflight failed.`);
    }
    const questions = await content.getQuestionsByIds(normalizeSpeakingTaskAttemptQuestionIds(taskAttempt.questionIds));
    if (validateSpeakingTaskAttemptQuestionsPreflight(taskType, questions) !== undefined) {
      throw new StateError(`${name} questions preflight failed.`);
    }

    // Results left from an earlier build are dropped before the recorder listener is attached, so
    // the listener starts with nothing held.
    this.submissions.clear();
    this.ref.onDispose(() => this.dispose());
    this.ref.listen(speechRecordingCoordinatorProvider, (previous, next) =>
      this.submissions.onRecorderState(previous, next),
    );
    this.coordinator = this.ref.notifier(speechRecordingCoordinatorProvider);

    const latest = await this.repository.listLatestQuestionAttemptsByTaskAttempt(taskAttempt.id);
    const readyToAdvanceQuestionIds = buildTaskAttemptReadyToAdvanceQuestionIds(latest);
    // When the search finds nothing pending, the index falls to the last question: with four
    // questions, 4 - 1 = 3. `currentQuestionOf` then still has a question to show, and `beginRun`
    // decides from the ready ids whether anything is left to do.
    const currentQuestionIndex =
      findNextPendingTaskAttemptQuestionIndex(questions, readyToAdvanceQuestionIds) ?? questions.length - 1;
    return {
      task,
      taskAttempt,
      questions,
      currentQuestionIndex,
      phase: 'idle',
      ...clearedRunFields,
      flowRunning: false,
      attempt: undefined,
      recordedAnswer: undefined,
      stage: 'initial',
      attempts: new Map(),
      readyToAdvanceQuestionIds,
    };
  }

  /** Begins a fresh run; refused while a failure is shown, which only its retry leaves. */
  protected startFreshRun(ensureRecordingReady?: EnsureRecordingReady): void {
    if (this.data()?.actionError !== undefined) return;
    this.beginRun(ensureRecordingReady, undefined);
  }

  /** Continues after the shown failure, as its recovery kind says. */
  retryCurrentFailure(ensureRecordingReady?: EnsureRecordingReady): void {
    // The two audio kinds replay the stored playback request under the existing flow; the other
    // kinds start a new run whose `pendingRecovery` tells `runQuestionFlow` where to enter. Only
    // that second path uses the check passed in.
    const recovery = this.data()?.actionError?.recovery;
    if (recovery === undefined) return;
    if (recovery === 'retryIntroAudio' || recovery === 'retryQuestionAudio') this.retryPlayback();
    else this.beginRun(ensureRecordingReady, recovery);
  }

  /** Moves to the next question not yet submitted; false when none is left after the current one. */
  goToNextQuestion(): boolean {
    const state = this.data();
    if (state === undefined) return false;
    // The state is searched from the index after the current one, so at index 1 of four questions
    // the search begins at 2.
    const next = findNextPendingTaskAttemptQuestionIndex(
      state.questions,
      state.readyToAdvanceQuestionIds,
      state.currentQuestionIndex + 1,
    );
    if (next === undefined) return false;
    const attempt = state.attempts.get(state.questions[next]!.id);
    // `phase` and `flowRunning` are carried over unchanged: the move happens inside a live run,
    // and the caller's next step sets the phase. The stage becomes 'scoring' only for a question
    // whose known attempt has already left 'notStarted'.
    this.set({
      ...state,
      ...clearedRunFields,
      currentQuestionIndex: next,
      attempt,
      stage: attempt !== undefined && attempt.scoringStatus !== 'notStarted' ? 'scoring' : 'initial',
      recordedAnswer: undefined,
    });
    return true;
  }

  async startRecordingForCurrentQuestion(): Promise<RecordingStartResult> {
    const state = this.data();
    if (state === undefined) return RECORDING_START_ABORTED;
    const question = currentQuestionOf(state);
    // Has to come before the recorder starts, because the wait for the new answer is keyed by the
    // same question id.
    this.submissions.clearResult(question.id);
    const coordinator = this.coordinator;
    if (coordinator === undefined) return RECORDING_START_ABORTED;
    // The question id doubles as the recording id, which ties the recording to its question. The
    // limit is converted to milliseconds: an answer time of 45 seconds gives 45 * 1000 = 45000.
    const result = await coordinator.startRecording({
      recordingId: question.id,
      ownerKey: this.profile.ownerKey,
      limitMs: question.answerTimeSec * 1000,
      recognition: { recognitionScenario: this.profile.recognitionScenario, pronunciationAssessment: undefined },
      beep: true,
    });
    switch (result.kind) {
      case 'started':
        return RECORDING_START_STARTED;
      case 'aborted':
        return RECORDING_START_ABORTED;
      case 'failed':
        return new RecordingStartFailed(result.message);
    }
  }

  waitForAnswerSubmission(questionId: string): Promise<SpeakingTaskAttemptSubmissionResult> {
    return this.submissions.waitForAnswerSubmission(questionId);
  }

  retrySubmitCurrentQuestion(): Promise<SpeakingTaskAttemptSubmissionResult> {
    return this.submissions.retrySubmitCurrentQuestion();
  }

  retryScoringCurrentQuestion(): Promise<SpeakingTaskAttemptSubmissionResult> {
    return this.submissions.retryScoringCurrentQuestion();
  }

  handleAppBackgrounded(): void {
    // A repeated background event changes nothing. The run id is left alone on purpose of the
    // resume path: the run stays current, and only its countdown stops.
    if (this.backgrounded) return;
    this.backgrounded = true;
    // A running countdown stops at its next check and keeps what it showed.
    this.countdownGeneration += 1;
  }

  /**
   * Restarts the step that was held back, under the same run id. Countdowns begin again at their
   * full length: a preparation of 15 seconds that stopped at 7 shows 15 again. Playback, recording
   * and preparing are not driven by a countdown, so they need nothing here.
   */
  handleAppResumed(): void {
    this.backgrounded = false;
    const state = this.data();
    if (state === undefined || !state.flowRunning) return;
    switch (state.phase) {
      case 'audioReady':
        this.continuePreparedAudio();
        return;
      case 'transitionCountdown':
        void this.runTransitionCountdown(this.flowRunId);
        return;
      case 'prepCountdown':
        if (this.profile.hasPreparationCountdown) void this.runPreparationCountdown(this.flowRunId);
        return;
      default:
        return;
    }
  }

  /** Ends the run and goes back to idle; the next start resumes at the current question. */
  protected override abortRun(): void {
    const state = this.data();
    // Acts in every phase but idle, so it also takes a finished, paused or failed run back to a
    // state that `beginRun` accepts.
    if (state === undefined || state.phase === 'idle') return;
    // The run id moves on before the state is published and the recording cancelled, so a step
    // still awaiting either finds itself stale.
    this.endRun();
    this.set({ ...state, ...clearedRunFields, phase: 'idle', flowRunning: false });
    this.cancelOwnRecording();
  }

  private beginRun(
    ensureRecordingReady: EnsureRecordingReady | undefined,
    recovery: SpeakingTaskAttemptRecovery | undefined,
  ) {
    const state = this.data();
    // Only idle and failed may start a run. A paused run has to go through `resumePlayback`, and a
    // finished one through `abortRun` first.
    if (state === undefined || state.flowRunning || (state.phase !== 'idle' && state.phase !== 'failed')) return;
    // Whatever still awaits under the former id is now stale: a step holding 4 fails `isCurrent`
    // once the id is 5.
    const run = ++this.flowRunId;
    this.countdownGeneration += 1;
    this.pendingRecovery = recovery;
    this.ensureRecordingReady = ensureRecordingReady;
    this.set({ ...state, ...clearedRunFields, phase: 'preparing', flowRunning: true });

    // A fresh start with every question ready ends at once instead of replaying the last one; an
    // empty list would end here too, since `every` is true for it. A recovery skips this check
    // because it has a particular step to repeat.
    if (
      recovery === undefined &&
      state.questions.every((question) => state.readyToAdvanceQuestionIds.has(question.id))
    ) {
      this.finish(run);
      return;
    }
    // The introduction plays once per fresh start; every recovery skips it.
    if (
      recovery === undefined &&
      this.requestPlayback(INTRO_AUDIO_LABEL, state.task.introAudioUrl, 'retryIntroAudio')
    ) {
      // The flow is not lost here: `handlePlaybackCompleted` calls `runQuestionFlow` once the
      // introduction has played. Without an introduction address the request returns false and the
      // questions begin directly.
      return;
    }
    this.runQuestionFlow(run);
  }

  /**
   * Chooses the entry point for the current question. A submission or scoring retry goes straight
   * to the wait, a recording retry skips audio and preparation, and everything else starts with
   * the question's audio.
   */
  protected override runQuestionFlow(run: number): void {
    const state = this.data();
    if (state === undefined || !this.isCurrent(run)) return;
    const recovery = this.pendingRecovery;
    if (recovery === 'retrySubmit' || recovery === 'retryScoring') {
      // No question id is passed, since both retries act on the current question.
      void this.waitForSubmission(run, undefined, recovery);
    } else if (recovery === 'retryRecording') {
      void this.record(run);
    } else if (!this.requestPlayback(QUESTION_AUDIO_LABEL, currentQuestionOf(state).audioUrl, 'retryQuestionAudio')) {
      // A question without an audio address still gets its transition countdown, which then finds
      // no pending request and goes on to `afterQuestionAudio`.
      void this.runTransitionCountdown(run);
    }
  }

  protected override afterQuestionAudio(run: number): void {
    if (this.profile.hasPreparationCountdown) void this.runPreparationCountdown(run);
    else void this.record(run);
  }

  private async runPreparationCountdown(run: number): Promise<void> {
    const state = this.data();
    if (state === undefined || !this.isCurrent(run)) return;
    const seconds = currentQuestionOf(state).prepTimeSec;
    this.setPhase(run, 'prepCountdown');
    // False means the countdown was stopped, so no recording may start from here;
    // `handleAppResumed` runs the whole step again if the run is still current. A preparation time
    // of zero returns true at once.
    if (await this.countdown(run, seconds)) await this.record(run);
  }

  private async record(run: number): Promise<void> {
    const state = this.data();
    if (state === undefined || !this.isCurrent(run)) return;
    const questionId = currentQuestionOf(state).id;
    const ensure = this.ensureRecordingReady;
    if (ensure !== undefined) {
      // Starts as false so that a check that throws counts as a refusal, after being logged.
      let ready = false;
      try {
        ready = await ensure();
      } catch (error) {
        this.log('The microphone check failed', error);
      }
      // The run may have ended while the check was waiting. `abortRun` takes no run id, so without
      // this test a stale step would abort whichever run is current now.
      if (!this.isCurrent(run)) return;
      if (ready !== true) {
        // A refusal goes back to idle without an action error, so a fresh start stays possible.
        this.abortRun();
        return;
      }
    }
    this.setPhase(run, 'recording');
    const result = await this.startRecordingForCurrentQuestion();
    if (!this.isCurrent(run)) return;
    switch (result.kind) {
      case 'started':
        // The id captured before the recording is passed on, so the wait concerns the question
        // that was recorded.
        await this.waitForSubmission(run, questionId, undefined);
        return;
      case 'aborted':
        this.abortRun();
        return;
      case 'failed':
        this.raiseActionError(result.message, 'retryRecording');
        return;
    }
  }

  /**
   * Waits for the answer's outcome in one of three ways, then either raises a failure or moves the
   * same run on to its next question.
   */
  private async waitForSubmission(
    run: number,
    questionId: string | undefined,
    recovery: SpeakingTaskAttemptRecovery | undefined,
  ): Promise<void> {
    const state = this.data();
    if (state === undefined || !this.isCurrent(run)) return;
    let result: SpeakingTaskAttemptSubmissionResult;
    if (recovery === 'retrySubmit') result = await this.retrySubmitCurrentQuestion();
    else if (recovery === 'retryScoring') result = await this.retryScoringCurrentQuestion();
    else result = await this.waitForAnswerSubmission(questionId ?? currentQuestionOf(state).id);
    // A failure of the pipeline has raised its action error already, which made this run stale.
    if (!this.isCurrent(run)) return;
    // Covers failures that are returned without having ended the run; the recovery kind they carry
    // decides what the retry repeats.
    if (result instanceof SpeakingTaskAttemptSubmissionFailure) {
      this.raiseActionError(result.message, result.recovery);
      return;
    }
    // Must be cleared before the next question: `runQuestionFlow` would otherwise repeat the
    // submission or recording retry there and skip that question's audio.
    if (this.data() !== undefined) this.pendingRecovery = undefined;
    if (this.goToNextQuestion()) this.runQuestionFlow(run);
    else this.finish(run);
  }

  private finish(run: number): void {
    const state = this.data();
    if (state === undefined || !this.isCurrent(run)) return;
    this.pendingRecovery = undefined;
    // Stops a countdown that is still waiting. The run id stays as it is, and `flowRunning` going
    // false is what marks the run as over.
    this.countdownGeneration += 1;
    this.set({ ...state, ...clearedRunFields, phase: 'finished', flowRunning: false });
  }

  private raiseActionError(message: string, recovery: SpeakingTaskAttemptRecovery): void {
    const state = this.data();
    if (state === undefined) return;
    // Ends the run before publishing, which makes the calling step stale and clears
    // `pendingRecovery`. The way back is kept in the action error instead, and the current index
    // is untouched, so a retry meets the same question.
    this.endRun();
    this.set({
      ...state,
      ...clearedRunFields,
      phase: 'failed',
      actionError: new SpeakingTaskAttemptActionError(message, recovery),
      flowRunning: false,
    });
  }

  /**
   * A run that ends while its recording goes on would leave the microphone on for a page that
   * may be gone; the recording is dropped without an answer.
   */
  private cancelOwnRecording(): void {
    const coordinator = this.coordinator;
    // The coordinator may hold a session belonging to another owner, which must not be cancelled
    // from here. With no coordinator or no session the left side is undefined, which never equals
    // the key.
    if (coordinator?.state.session?.ownerKey !== this.profile.ownerKey) return;
    // Not awaited, because `abortRun` and `dispose` are synchronous; the catch keeps a failed
    // cancel from becoming an unhandled rejection.
    void coordinator.cancelRecording().catch((error: unknown) => this.log('Failed to cancel the recording', error));
  }

  /**
   * Publishes no state, unlike `abortRun`. Moving the run id on and setting `disposed` both make
   * `isCurrent` false for steps that wake up later.
   */
  private dispose(): void {
    this.endRun();
    this.submissions.clear();
    this.ensureRecordingReady = undefined;
    this.cancelOwnRecording();
    this.disposed = true;
  }
}
