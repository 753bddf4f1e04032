/*
 * Turns audio playback and countdowns into published states that a screen follows and answers.
 * `requestPlayback` publishes a numbered request, and the screen reports preparation, completion,
 * failure or interruption through handlers that ignore any other number. A prepared introduction
 * plays at once, while a question's audio first waits for the transition countdown; after
 * playback, control goes to the subclass through `runQuestionFlow` or `afterQuestionAudio`.
 * Awaiting steps compare their run id and countdown generation with the shared counters before
 * they touch the state, so ending a run needs no cancelled timers.
 */
import { asyncData, type AsyncValue } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { valueEquals } from '../../../../../../core/equality/value-equals';
import { trimText } from '../../../../../../core/text/trim-text';
import type { Clock } from '../../../../../../platform/clock';
import type { DevLog } from '../../../../../../platform/dev-log';
import type { SpeechRecognitionScenario } from '../../../../../common/speech-recorder/speech-recognition-request';
import { speakingTaskAttemptStatesEqual, type SpeakingTaskAttemptState } from '../models/speaking-task-attempt-state';
import {
  SpeakingTaskAttemptActionError,
  type SpeakingTaskAttemptFlowPhase,
  type SpeakingTaskAttemptPlaybackStartPolicy,
  type SpeakingTaskAttemptRecovery,
} from '../models/task-attempt-flow-models';

export const PLAYBACK_FAILED_MESSAGE = '音频播放失败，请重试。';
const TRANSITION_COUNTDOWN_SECONDS = 3;

/** What sets the timed run of one task type apart. */
export interface SpeakingTaskAttemptProfile {
  readonly taskType: 1 | 2;
  /** The recording coordinator's owner key of the run's recordings. */
  readonly ownerKey: string;
  readonly recognitionScenario: SpeechRecognitionScenario;
  /** Task 1 counts a preparation time between a question's audio and its recording. */
  readonly hasPreparationCountdown: boolean;
  readonly notReadyMessage: string;
  readonly logSource: string;
}

/** Asked before each recording; false aborts the run to idle. */
export type EnsureRecordingReady = () => Promise<boolean>;

/**
 * A request's recovery kind also tells which audio it is. The recording and submission kinds have
 * no playing phase, and callers take undefined as nothing to play.
 */
const playingPhaseOf = (recovery: SpeakingTaskAttemptRecovery): SpeakingTaskAttemptFlowPhase | undefined => {
  if (recovery === 'retryIntroAudio') return 'playingIntroAudio';
  if (recovery === 'retryQuestionAudio') return 'playingQuestionAudio';
  return undefined;
};

/**
 * Spread after `...state` and before any of these fields that should keep a value; spread later,
 * it would wipe the new one. The keys are present with undefined so that they overwrite the old
 * values.
 */
export const clearedRunFields = {
  actionError: undefined,
  pendingPlayback: undefined,
  recoverablePlayback: undefined,
  countdownValue: undefined,
} as const;

/**
 * The part of a speaking task's timed run that plays its audios and counts its seconds down: the
 * run id and countdown generation every awaiting step carries, the playback requests the screen
 * answers, and the state the run publishes. The run itself, its recordings and their submissions,
 * are the controller's.
 */
export abstract class SpeakingTaskAttemptPlaybackFlow extends AsyncNotifier<SpeakingTaskAttemptState, string> {
  protected abstract readonly profile: SpeakingTaskAttemptProfile;
  /**
   * Only ever increased, so an id held by an older step cannot become current again.
   */
  protected flowRunId = 0;
  /**
   * Separate from the run id so that a countdown can be stopped while its run stays current.
   */
  protected countdownGeneration = 0;
  protected requestCounter = 0;
  protected pendingRecovery: SpeakingTaskAttemptRecovery | undefined;
  protected backgrounded = false;
  protected disposed = false;
  protected clock!: Clock;
  protected devLog!: DevLog;

  override updateShouldNotify(
    previous: AsyncValue<SpeakingTaskAttemptState>,
    next: AsyncValue<SpeakingTaskAttemptState>,
  ): boolean {
    // Two data states are compared by the state's own equality, so publishing an equal state
    // notifies nobody. Any other pair, such as loading to data, falls to the general comparison.
    if (previous.kind === 'data' && next.kind === 'data') {
      return !speakingTaskAttemptStatesEqual(previous.value, next.value);
    }
    return !valueEquals(previous, next);
  }

  /** Plays an interrupted audio on from where it stopped. */
  resumePlayback(): void {
    this.recoverPlayback('resume');
  }

  /** Prepares a failed audio again and plays it from its start. */
  retryPlayback(): void {
    this.recoverPlayback('fromStart');
  }

  handleAudioPrepared(requestId: number): void {
    const state = this.data();
    // A late report, or one for a replaced request, fails this test and changes nothing.
    if (state === undefined || state.phase !== 'preparing' || state.pendingPlayback?.id !== requestId) return;
    // Published even in the background. `continuePreparedAudio` then does nothing, and
    // `handleAppResumed` finds this phase and goes on from it.
    this.set({ ...state, phase: 'audioReady', countdownValue: undefined });
    this.continuePreparedAudio();
  }

  handlePlaybackCompleted(requestId: number): void {
    const state = this.data();
    const request = state?.pendingPlayback;
    if (state === undefined || request?.id !== requestId) return;
    if (state.phase !== 'playingIntroAudio' && state.phase !== 'playingQuestionAudio') return;
    // Removes the request before going on, so a second completion report for the same id finds no
    // match and cannot advance the run twice.
    this.set({ ...state, pendingPlayback: undefined, recoverablePlayback: undefined, countdownValue: undefined });
    if (!state.flowRunning || this.disposed) return;
    const run = this.flowRunId;
    if (request.recovery === 'retryIntroAudio') this.runQuestionFlow(run);
    else this.afterQuestionAudio(run);
  }

  handlePlaybackFailed(requestId: number): void {
    const state = this.data();
    const request = state?.pendingPlayback;
    // No phase is required here: a failure counts while the audio is prepared, waits out its
    // countdown or plays.
    if (state === undefined || request?.id !== requestId) return;
    this.endRun();
    this.set({
      ...state,
      ...clearedRunFields,
      phase: 'failed',
      actionError: new SpeakingTaskAttemptActionError(PLAYBACK_FAILED_MESSAGE, request.recovery),
      recoverablePlayback: request,
      flowRunning: false,
    });
  }

  handlePlaybackInterrupted(requestId: number): void {
    const state = this.data();
    const request = state?.pendingPlayback;
    if (state === undefined || request?.id !== requestId) return;
    if (state.phase !== 'playingIntroAudio' && state.phase !== 'playingQuestionAudio') return;
    // Ends the run so nothing advances while paused. The request is kept for `resumePlayback`, and
    // no action error is set.
    this.endRun();
    this.set({ ...state, ...clearedRunFields, phase: 'paused', recoverablePlayback: request, flowRunning: false });
  }

  handlePreparationInterrupted(requestId: number): void {
    const state = this.data();
    if (state?.phase !== 'preparing' || state.pendingPlayback?.id !== requestId) return;
    // Nothing has been heard yet, so there is no position to resume from and the run goes back to
    // idle.
    this.abortRun();
  }

  /** Asks the screen to prepare an audio; false, with nothing asked, for a missing address. */
  protected requestPlayback(
    label: string,
    address: string | undefined,
    recovery: SpeakingTaskAttemptRecovery,
  ): boolean {
    const audioUrl = trimText(address ?? '');
    const state = this.data();
    if (audioUrl === '' || state === undefined) return false;
    // A new number per request: after request 6 is replaced by 7, an answer still carrying 6
    // matches nothing.
    const id = ++this.requestCounter;
    this.set({
      ...state,
      ...clearedRunFields,
      phase: 'preparing',
      pendingPlayback: { id, audioUrl, recovery, audioLabel: label, startPolicy: 'fromStart' },
    });
    return true;
  }

  protected continuePreparedAudio(): void {
    const state = this.data();
    const request = state?.pendingPlayback;
    if (state?.phase !== 'audioReady' || request === undefined || this.backgrounded || this.disposed) return;
    // The introduction plays straight away. A question's audio is held ready while the transition
    // counts down, and `runTransitionCountdown` plays it afterwards.
    if (request.recovery === 'retryIntroAudio') this.playPreparedAudio(request.id);
    else if (request.recovery === 'retryQuestionAudio') void this.runTransitionCountdown(this.flowRunId);
  }

  protected playPreparedAudio(requestId: number): void {
    const state = this.data();
    const request = state?.pendingPlayback;
    if (state === undefined || request?.id !== requestId || this.disposed) return;
    const phase = playingPhaseOf(request.recovery);
    if (phase === undefined) return;
    // The pending request stays in the state, since the completion, failure and interruption
    // handlers match their ids against it.
    this.set({ ...state, phase, actionError: undefined, recoverablePlayback: undefined, countdownValue: undefined });
  }

  protected async runTransitionCountdown(run: number): Promise<void> {
    const state = this.data();
    if (state === undefined || !this.isCurrent(run)) return;
    // Written out instead of using `setPhase`, which would clear `pendingPlayback` and lose the
    // prepared audio this countdown leads to.
    this.set({
      ...state,
      phase: 'transitionCountdown',
      actionError: undefined,
      recoverablePlayback: undefined,
      countdownValue: undefined,
    });
    if (!(await this.countdown(run, TRANSITION_COUNTDOWN_SECONDS))) return;
    // Read again after the wait, because the state may have been replaced during those seconds.
    const pending = this.data()?.pendingPlayback;
    if (pending?.recovery === 'retryQuestionAudio') this.playPreparedAudio(pending.id);
    else this.afterQuestionAudio(run);
  }

  /** Counts n seconds down in the state; true when it ran to its end. */
  protected async countdown(run: number, seconds: number): Promise<boolean> {
    // Nothing to count is a completed countdown, so the caller goes on at once.
    if (seconds <= 0) {
      this.setCountdownValue(run, undefined);
      return true;
    }
    // Taking a new generation stops any earlier countdown still waiting out its second, so two
    // loops cannot write the value in turn.
    const generation = ++this.countdownGeneration;
    // The background flag alone is not enough: if the app leaves and returns within one second,
    // the flag is false again, but the generation has moved on and the old loop still stops.
    const stopped = () => !this.isCurrent(run) || this.countdownGeneration !== generation || this.backgrounded;
    // For 3 seconds the state shows 3, 2 and 1, each for one second, and then undefined.
    for (let value = seconds; value >= 1; value--) {
      if (stopped()) return false;
      this.setCountdownValue(run, value);
      await this.waitOneSecond();
    }
    // The last second may have been interrupted too; without this check the caller would start its
    // next step anyway.
    if (stopped()) return false;
    this.setCountdownValue(run, undefined);
    return true;
  }

  protected recoverPlayback(policy: SpeakingTaskAttemptPlaybackStartPolicy): void {
    const state = this.data();
    const request = state?.recoverablePlayback;
    if (state === undefined || request === undefined || state.flowRunning) return;
    // Resuming is accepted only from paused and replaying only from failed.
    if (state.phase !== (policy === 'resume' ? 'paused' : 'failed')) return;
    const playing = playingPhaseOf(request.recovery);
    if (playing === undefined) return;
    // Gives the recovered playback a new run id. The handlers read `flowRunId` when they are
    // called, so they carry on under it.
    this.endRun();
    const id = ++this.requestCounter;
    // A resume enters the playing phase directly, while a replay goes through preparing again, and
    // for a question through the transition countdown too. The new request id shuts out late
    // reports about the earlier attempt.
    this.set({
      ...state,
      ...clearedRunFields,
      pendingPlayback: { ...request, id, startPolicy: policy },
      flowRunning: true,
      phase: policy === 'resume' ? playing : 'preparing',
    });
  }

  protected setPhase(run: number, phase: SpeakingTaskAttemptFlowPhase): void {
    const state = this.data();
    if (state === undefined || !this.isCurrent(run)) return;
    // Also drops the pending playback, so it suits only steps that have no prepared audio waiting.
    this.set({ ...state, ...clearedRunFields, phase });
  }

  protected setCountdownValue(run: number, value: number | undefined): void {
    const state = this.data();
    if (state === undefined || !this.isCurrent(run) || state.countdownValue === value) return;
    this.set({ ...state, countdownValue: value });
  }

  /** Makes every step of the current run stale. */
  protected endRun(): void {
    this.flowRunId += 1;
    this.countdownGeneration += 1;
    this.pendingRecovery = undefined;
  }

  protected isCurrent(run: number): boolean {
    return !this.disposed && run === this.flowRunId;
  }

  protected waitOneSecond(): Promise<void> {
    // The timer is not cancelled when a run ends; it resolves, and the countdown then finds itself
    // stopped.
    return new Promise((resolve) => this.clock.setTimeout(resolve, 1000));
  }

  protected data(): SpeakingTaskAttemptState | undefined {
    const state = this.stateOrUndefined;
    // Undefined while loading or after a failed load, which callers treat as a reason to do
    // nothing.
    return state?.kind === 'data' ? state.value : undefined;
  }

  protected set(next: SpeakingTaskAttemptState): void {
    // Replaces the whole state, so callers must spread one read after their last await; an older
    // copy would undo what a submission published meanwhile.
    this.state = asyncData(next);
  }

  protected log(message: string, error: unknown): void {
    this.devLog.log(this.profile.logSource, message, error);
  }

  /** Goes on from the question's audio, or without it: its recovery, recording or countdown. */
  protected abstract runQuestionFlow(run: number): void;

  /** Goes on once the question's audio has played: the preparation or the recording. */
  protected abstract afterQuestionAudio(run: number): void;

  /** Ends the run and goes back to idle. */
  protected abstract abortRun(): void;
}
