import { asyncData } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { elapsedTimerSeconds } from '../../../../../../core/time/countdown';
import type { Clock } from '../../../../../../platform/clock';
import type { DevLog } from '../../../../../../platform/dev-log';
import { ListeningAudioRange } from '../../../shared/listening-audio-range';
import type {
  ListeningPlaybackRequest,
  ListeningTaskAttemptRecovery,
  ListeningTaskAttemptSessionState,
} from '../models/listening-task-attempt-session-state';

type State = ListeningTaskAttemptSessionState;

export const LISTENING_AUDIO_FAILED_MESSAGE = '听力音频加载失败，请稍后重试。';
const COUNTDOWN_VALUES = [3, 2, 1] as const;

/** Everything a stopped flow or a fresh preparation leaves behind. */
export const noFlowStep = {
  countdownValue: undefined,
  remainingSeconds: undefined,
  currentQuestionStartedAt: undefined,
} as const;

/**
 * The part of a timed listening attempt that plays its audio: the flow and countdown generations
 * every continuation checks, the playback requests the page answers by id, the 3-second countdown
 * before each, a stop on failure or interruption, and the state the attempt publishes. The answer
 * windows and the submission are the controller's.
 */
export abstract class ListeningTaskAttemptPlaybackFlow extends AsyncNotifier<State, string> {
  protected latestState: State | undefined;
  protected playbackElapsedSeconds = 0;
  /** Microseconds played by interrupted runs, not yet counted. */
  protected carriedPlayback = 0;
  protected flowId = 0;
  protected countdownId = 0;
  protected playbackRequestSeed = 0;
  protected backgrounded = false;
  protected disposed = false;
  protected clock!: Clock;
  protected devLog!: DevLog;

  handleAudioPrepared(requestId: number): void {
    const state = this.guarded();
    if (state?.phase !== 'preparing' || state.pendingPlayback?.id !== requestId) return;
    if (this.backgrounded) {
      // Counted down only once the learner is back.
      this.setSessionState({ ...state, phase: 'countdown', countdownValue: undefined });
      return;
    }
    this.runCountdown(this.flowId);
  }

  /** `range` is what was actually played, in microseconds. */
  handlePlaybackCompleted(requestId: number, range: ListeningAudioRange): void {
    const state = this.guarded();
    if (state?.phase !== 'playing' || state.pendingPlayback?.id !== requestId) return;
    this.recordPlaybackElapsedSeconds(range);
    this.setSessionState({ ...state, pendingPlayback: undefined });
    if (this.isActiveFlow(this.flowId)) this.openWindowAfterPlayback(this.flowId);
  }

  /** `position` is in microseconds of the task audio. */
  handlePlaybackInterrupted(requestId: number, position: number, playbackRange?: ListeningAudioRange): void {
    const state = this.guarded();
    const request = state?.pendingPlayback;
    if (state === undefined || request?.id !== requestId) return;
    if (state.phase !== 'preparing' && state.phase !== 'playing') return;
    const range = playbackRange ?? request.range;
    if (position >= range.end) {
      this.handlePlaybackCompleted(requestId, range);
      return;
    }
    const resumeAt = Math.max(position, range.start);
    this.carriedPlayback += resumeAt - range.start;
    this.stopFlowForInterruptedPlayback({ id: requestId, range: new ListeningAudioRange(resumeAt, range.end) });
  }

  handlePlaybackFailed(requestId: number): void {
    const state = this.guarded();
    if (state?.pendingPlayback?.id !== requestId) return;
    this.stopFlowWithActionError(LISTENING_AUDIO_FAILED_MESSAGE, 'retryPlayback');
  }

  handleAppBackgrounded(): void {
    if (this.backgrounded) return;
    this.backgrounded = true;
    // A running countdown stops at its next check and keeps its phase; the return counts again from 3.
    this.countdownId += 1;
  }

  handleAppResumed(): void {
    if (!this.backgrounded) return;
    this.backgrounded = false;
    const state = this.latestState;
    if (state === undefined || state.submitting || state.phase !== 'countdown') return;
    const countdown = ++this.countdownId;
    this.setSessionState({ ...state, countdownValue: COUNTDOWN_VALUES[0] });
    void this.continueCountdown(this.flowId, countdown, state.pendingPlayback?.id);
  }

  protected beginAudioPreparation(range: ListeningAudioRange, questionIndex?: number): void {
    const state = this.latestState;
    if (state === undefined) return;
    const id = ++this.playbackRequestSeed;
    this.setSessionState({
      ...state,
      ...noFlowStep,
      phase: 'preparing',
      flowStarted: true,
      pendingPlayback: { id, range },
      currentQuestionIndex: questionIndex ?? state.currentQuestionIndex,
      actionError: undefined,
      recoverablePlayback: undefined,
    });
  }

  protected runCountdown(flow: number): void {
    const state = this.latestState;
    if (state === undefined) return;
    const countdown = ++this.countdownId;
    this.setSessionState({
      ...state,
      ...noFlowStep,
      phase: 'countdown',
      countdownValue: COUNTDOWN_VALUES[0],
      actionError: undefined,
    });
    void this.continueCountdown(flow, countdown, state.pendingPlayback?.id);
  }

  protected async continueCountdown(flow: number, countdown: number, requestId: number | undefined): Promise<void> {
    const counting = () =>
      this.isActiveFlow(flow) && countdown === this.countdownId && this.latestState?.phase === 'countdown';
    for (const value of COUNTDOWN_VALUES) {
      const state = this.latestState;
      if (state === undefined || !counting() || this.backgrounded) return;
      if (state.countdownValue !== value) this.setSessionState({ ...state, countdownValue: value });
      await this.waitOneSecond();
    }
    const state = this.latestState;
    if (state === undefined || !counting()) return;
    this.setSessionState({ ...state, countdownValue: undefined });
    this.startPlaybackAfterCountdown(flow, requestId);
  }

  protected startPlaybackAfterCountdown(flow: number, requestId: number | undefined): void {
    const state = this.latestState;
    if (state === undefined || !this.isActiveFlow(flow) || state.phase !== 'countdown') return;
    if (requestId === undefined || state.pendingPlayback?.id !== requestId) return;
    this.setSessionState({ ...state, phase: 'playing', countdownValue: undefined });
  }

  /** Counts a played range (with what interrupted runs carried), rounded up once. */
  protected recordPlaybackElapsedSeconds(range: ListeningAudioRange): void {
    const totalMicros = this.carriedPlayback + range.duration;
    this.carriedPlayback = 0;
    const seconds = elapsedTimerSeconds(totalMicros / 1000);
    if (seconds > 0) this.playbackElapsedSeconds += seconds;
  }

  protected stopFlowWithActionError(message: string, recovery: ListeningTaskAttemptRecovery): void {
    const state = this.endFlow();
    if (state === undefined) return;
    this.setSessionState({
      ...state,
      ...noFlowStep,
      phase: 'idle',
      flowStarted: false,
      actionError: { message, recovery },
      pendingPlayback: undefined,
      recoverablePlayback: recovery === 'retryPlayback' ? state.pendingPlayback : state.recoverablePlayback,
    });
  }

  protected stopFlowForInterruptedPlayback(request: ListeningPlaybackRequest): void {
    const state = this.endFlow();
    if (state === undefined) return;
    this.setSessionState({
      ...state,
      ...noFlowStep,
      phase: 'idle',
      flowStarted: false,
      actionError: undefined,
      pendingPlayback: undefined,
      recoverablePlayback: request,
    });
  }

  /** Makes every continuation of the running flow stale; gives the state to stop from. */
  protected endFlow(): State | undefined {
    this.flowId += 1;
    this.countdownId += 1;
    this.stopAnswerWindow();
    return this.latestState;
  }

  /** The state when an operation may act on it: loaded, nothing sent or being sent, no failed submission. */
  protected guarded(): State | undefined {
    const state = this.latestState;
    if (state === undefined || state.submitting || state.submittedAttempt !== undefined) return undefined;
    return state.actionError?.recovery === 'retrySubmit' ? undefined : state;
  }

  protected isActiveFlow(flow: number): boolean {
    return !this.disposed && this.mounted && flow === this.flowId;
  }

  protected waitOneSecond(): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, 1000));
  }

  /** Kept for every operation; shown only while this holder is the provider's current one. */
  protected setSessionState(next: State): void {
    this.latestState = next;
    if (!this.disposed && this.mounted) this.state = asyncData(next);
  }

  /** Opens the answer window that follows the audio just played. */
  protected abstract openWindowAfterPlayback(flow: number): void;

  /** Stops the open answer window's timer and forgets when it opened. */
  protected abstract stopAnswerWindow(): void;
}
