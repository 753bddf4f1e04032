/*
 * Runs one recording flow at a time, from a start request to a published answer or an error text.
 * `startRecording` opens the flow, starts the microphone and hands its session to the recognition
 * client; after that the listeners on recorder, recognition and app activity, together with the
 * elapsed timer, drive it by rewriting the single state. `flowGeneration` tells a start that is
 * still waiting whether the flow is still its own, and `abandoned` tells the listeners that a late
 * result must not become an answer. A session in the state blocks another start, and a microphone
 * stop left over from an earlier flow is awaited before a new one begins.
 */
import { Notifier } from '../../../core/di/notifier';
import { valueEquals } from '../../../core/equality/value-equals';
import type { AppActivityState } from '../../../core/lifecycle/app-activity-state';
import { appLifecycleControllerProvider } from '../../../core/lifecycle/app-lifecycle-controller-provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import type { Clock, TimerHandle } from '../../../platform/clock';
import type { DevLog } from '../../../platform/dev-log';
import type { SummaryMessage } from '../speech-assessment/summary-message';
import type { MicrophoneRecorderController } from './microphone-recorder-controller';
import { microphoneRecorderControllerProvider } from './microphone-recorder-controller-provider';
import { MICROPHONE_RUNTIME_FAILURE_MESSAGE, type MicrophoneRecorderState } from './microphone-recorder-state';
import type { MicrophoneRecordingSession } from './microphone-recording-session';
import type { SpeechRecognitionController } from './speech-recognition-controller';
import { speechRecognitionControllerProvider } from './speech-recognition-controller-provider';
import { SPEECH_RECOGNITION_FAILED_MESSAGE, type SpeechRecognitionState } from './speech-recognition-state';
import { SpeechRecordedAnswer } from './speech-recorded-answer';
import {
  emptySpeechRecordingCoordinatorState,
  resolveSpeechRecordingElapsed,
  type SpeechRecordingCoordinatorState,
  type SpeechRecordingStartResult,
} from './speech-recording-coordinator-state';
import type { SpeechRecordingSession } from './speech-recording-session';
import type { SpeechRecordingSpec } from './speech-recording-spec';

export const speechRecordingCoordinatorLogSource = 'SpeechRecordingCoordinator';
export const RECORDING_START_FAILED_MESSAGE = '录音启动失败，请稍后重试。';
export const RECORDING_BACKGROUND_MESSAGE = '录音因应用进入后台而中断，请重新录音。';

/** The elapsed time is written this often while recording, so the sheet's countdown follows closely. */
const elapsedTickMs = 20;

const started: SpeechRecordingStartResult = { kind: 'started' };
/**
 * Carries no text for the learner: another flow runs, the microphone is busy, the flow was
 * cancelled or the coordinator is gone.
 */
const aborted: SpeechRecordingStartResult = { kind: 'aborted' };
const failed = (message: string): SpeechRecordingStartResult => ({ kind: 'failed', message });

/**
 * One press of a record button to one recognised answer: starts the microphone, streams it to
 * the recognition client, counts the time, submits at the limit, and publishes the answer or a
 * failure through its state. A cancel or the app going to the background abandons the flow:
 * its generation moves on and nothing it finishes afterwards becomes an answer.
 */
export class SpeechRecordingCoordinator extends Notifier<SpeechRecordingCoordinatorState> {
  /**
   * Assigned in `build`, as are the three fields below, so no method may run before it.
   */
  private microphone!: MicrophoneRecorderController;
  private recognition!: SpeechRecognitionController;
  private clock!: Clock;
  private devLog!: DevLog;

  /**
   * Raised by an accepted start, a cancel and a move to the background. A start remembers its own
   * number and compares it after waiting.
   */
  private flowGeneration = 0;
  /**
   * Its object identity also marks the flow: `completeAnswer` gives up when another spec has taken
   * its place.
   */
  private spec: SpeechRecordingSpec | undefined;
  /**
   * Set once the microphone has started. Recognition states and microphone failures are matched to
   * the flow by its request id.
   */
  private microphoneSession: MicrophoneRecordingSession | undefined;
  private microphoneStartedAt: Date | undefined;
  private elapsedTimer: TimerHandle | undefined;
  /**
   * Present once an answer is being completed, so that a repeated completed state does not begin a
   * second one.
   */
  private answerCompletion: Promise<void> | undefined;
  /**
   * Belongs to the recorder and not to a flow, so it outlives the clearing of the flow's fields.
   */
  private pendingMicrophoneStop: Promise<void> | undefined;
  /**
   * Set by a cancel, the background and a runtime failure; reset when a flow starts or its fields
   * are cleared.
   */
  private abandoned = false;

  build(): SpeechRecordingCoordinatorState {
    const platform = this.ref.watch(platformProvider);
    this.clock = platform.clock;
    this.devLog = platform.devLog;
    // Listening keeps the recorder and the recognition client alive as long as the coordinator.
    this.ref.listen(microphoneRecorderControllerProvider, (previous, next) => this.onMicrophoneState(previous, next));
    this.ref.listen(speechRecognitionControllerProvider, (previous, next) => this.onRecognitionState(previous, next));
    this.ref.listen(appLifecycleControllerProvider, (_previous, next) => this.onAppActivity(next));
    this.microphone = this.ref.notifier(microphoneRecorderControllerProvider);
    this.recognition = this.ref.notifier(speechRecognitionControllerProvider);
    this.ref.onDispose(() => this.cancelElapsedTimer());
    // A rebuild keeps the state already there; the first build begins empty.
    return this.stateOrUndefined ?? emptySpeechRecordingCoordinatorState;
  }

  async startRecording(spec: SpeechRecordingSpec): Promise<SpeechRecordingStartResult> {
    // A failure or the background removes the session at once while the microphone is still
    // stopping. The next start waits for that stop, whereas a start during a running flow is
    // refused without waiting.
    if (this.state.session === undefined && this.pendingMicrophoneStop) {
      await this.pendingMicrophoneStop;
      if (!this.mounted) return aborted;
    }
    // Checked after the wait as well: of two starts waiting for the same stop, the first to
    // continue takes the session and the other is aborted here.
    if (this.state.session !== undefined) return aborted;
    if (this.ref.read(appLifecycleControllerProvider) === 'background') {
      this.state = { ...this.state, lastError: RECORDING_BACKGROUND_MESSAGE };
      return failed(RECORDING_BACKGROUND_MESSAGE);
    }

    // From here to the microphone start nothing is awaited, so the preparing session is in place
    // before another call can run, and the previous answer and error vanish immediately.
    const generation = ++this.flowGeneration;
    this.spec = spec;
    this.microphoneSession = undefined;
    this.microphoneStartedAt = undefined;
    this.answerCompletion = undefined;
    this.abandoned = false;
    this.state = {
      session: {
        recordingId: spec.recordingId,
        ownerKey: spec.ownerKey,
        limitMs: spec.limitMs,
        elapsedMs: 0,
        phase: 'preparing',
      },
      lastAnswer: undefined,
      lastError: undefined,
    };

    let result;
    try {
      result = await this.microphone.start({ startCue: spec.beep ? 'beep' : 'none' });
    } catch (error) {
      this.log('Failed to start microphone recording', error);
      this.clearFailedStart(RECORDING_START_FAILED_MESSAGE);
      return failed(RECORDING_START_FAILED_MESSAGE);
    }
    // The flow was given up while the microphone was starting. After a move to the background
    // `lastError` holds its text and the result is failed; after a plain cancel it is empty and
    // the result is aborted.
    if (!this.isCurrent(generation)) {
      if (!this.mounted) return aborted;
      return this.endFailedStartWithLastError();
    }
    switch (result.kind) {
      case 'failed': {
        // A blank message would leave the learner without an explanation, so the general text
        // replaces it.
        const message = trimText(result.message) || RECORDING_START_FAILED_MESSAGE;
        this.clearFailedStart(message);
        return failed(message);
      }
      case 'interrupted':
        return this.endFailedStartWithLastError();
      case 'busy':
        this.clearFailedStart(undefined);
        return aborted;
      case 'started':
        break;
    }

    const session = result.session;
    // Stored before the recognition starts, because `onRecognitionState` drops states whose
    // request id does not match this session.
    this.microphoneSession = session;
    this.microphoneStartedAt = session.startedAt;
    this.updateSession({ phase: 'recording' });
    this.startElapsedTimer();
    // Not awaited, since the end comes with the end of the recording. The generation check keeps
    // the end of an earlier flow from reporting a failure into a newer one.
    void session.end.then((end) => {
      if (end.kind === 'failed' && this.isCurrent(generation))
        this.publishRuntimeFailure(MICROPHONE_RUNTIME_FAILURE_MESSAGE);
    });
    try {
      await this.recognition.start(session, spec.recognition);
    } catch (error) {
      this.log('Failed to coordinate speech recognition start', error);
      // This ends the session but does not raise the generation, so the check below still answers
      // started.
      this.publishRuntimeFailure(SPEECH_RECOGNITION_FAILED_MESSAGE);
      void this.stopMicrophone();
    }
    // A failed recognition start still counts as started: the caller sees the failure in the state.
    if (this.isCurrent(generation)) return started;
    // Reached when the flow was given up while the recognition was starting; it is aborted once
    // more now that its start has returned.
    await this.recognition.abort();
    if (this.mounted) {
      const lastError = trimText(this.state.lastError ?? '');
      if (lastError !== '') {
        this.clearFailedStart(lastError);
        return failed(lastError);
      }
    }
    return aborted;
  }

  /** Ends the recording and waits for the microphone to stop; the answer follows through the state. */
  async submitRecording(): Promise<void> {
    const session = this.state.session;
    // A second submit, or one after the flow has ended, returns at once and does not wait for the
    // stop under way.
    if (session === undefined || session.phase === 'stopping') return;
    this.cancelElapsedTimer();
    // Written before the wait, so that calls arriving meanwhile find the stopping phase.
    this.updateSession({ phase: 'stopping' });
    await this.stopMicrophone();
  }

  /** Abandons the current flow: no answer is published, `lastAnswer` and `lastError` stay. */
  async cancelRecording(): Promise<void> {
    // After a runtime failure the state has no session but the microphone session may remain, and
    // a cancel must still reach it.
    if (this.state.session === undefined && this.microphoneSession === undefined) return;
    this.flowGeneration += 1;
    this.abandoned = true;
    this.cancelElapsedTimer();
    if (this.state.session !== undefined) this.updateSession({ phase: 'stopping' });
    await Promise.all([this.recognition.abort(), this.stopMicrophone()]);
    if (this.mounted) this.clearCompletedFlow();
  }

  /**
   * Disposal does not raise the generation, so being mounted is checked separately.
   */
  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.flowGeneration;
  }

  private endFailedStartWithLastError(): SpeechRecordingStartResult {
    const lastError = trimText(this.state.lastError ?? '');
    this.clearFailedStart(lastError === '' ? undefined : lastError);
    return lastError === '' ? aborted : failed(lastError);
  }

  /**
   * Without a session this does nothing, so a late caller cannot bring an ended flow back.
   */
  private updateSession(changes: Partial<SpeechRecordingSession>): void {
    const session = this.state.session;
    if (session !== undefined) this.state = { ...this.state, session: { ...session, ...changes } };
  }

  private startElapsedTimer(): void {
    this.cancelElapsedTimer();
    // The tick receives its own handle, so it can clear its interval even when the field no longer
    // names it.
    const timer = this.clock.setInterval(() => this.onElapsedTick(timer), elapsedTickMs);
    this.elapsedTimer = timer;
  }

  private onElapsedTick(timer: TimerHandle): void {
    const session = this.state.session;
    const startedAt = this.microphoneStartedAt;
    if (session === undefined || startedAt === undefined || session.phase !== 'recording') {
      this.clock.clearInterval(timer);
      if (this.elapsedTimer === timer) this.elapsedTimer = undefined;
      return;
    }
    // Worked out from the start time instead of adding 20 ms per tick, so late ticks cause no
    // drift. With a limit of 30,000, a tick at 30,010 ms yields 30,000 and submits.
    const elapsedMs = resolveSpeechRecordingElapsed(session.limitMs, new Date(this.clock.now()), startedAt);
    // Written before the submit, so the stopping session shows the full limit.
    this.updateSession({ elapsedMs });
    // Without the check for a positive limit, a limit of 0 would submit at the first tick.
    if (session.limitMs > 0 && elapsedMs >= session.limitMs) {
      this.cancelElapsedTimer();
      void this.submitRecording();
    }
  }

  private cancelElapsedTimer(): void {
    this.clock.clearInterval(this.elapsedTimer);
    this.elapsedTimer = undefined;
  }

  /** Single-flight: a stop that is under way is joined. */
  private stopMicrophone(): Promise<void> {
    if (this.pendingMicrophoneStop) return this.pendingMicrophoneStop;
    const pending = this.microphone.stop().then(() => {
      // Runs after the field has been assigned below, and clears it only while it still holds this
      // very stop.
      if (this.pendingMicrophoneStop === pending) this.pendingMicrophoneStop = undefined;
    });
    this.pendingMicrophoneStop = pending;
    return pending;
  }

  private onRecognitionState(previous: SpeechRecognitionState | undefined, next: SpeechRecognitionState): void {
    // States without a request id, such as idle, pass; a state of another recording is dropped.
    if (next.requestId !== undefined && next.requestId !== this.microphoneSession?.requestId) return;
    if (
      previous !== undefined &&
      previous.phase === next.phase &&
      previous.summary === next.summary &&
      previous.errorMessage === next.errorMessage
    ) {
      return;
    }
    switch (next.phase) {
      // The input is over, whether the learner or the service ended it. If the service did, the
      // session is still recording and has to be moved to stopping here.
      case 'waitingResult':
        if (this.state.session?.phase === 'recording') {
          this.cancelElapsedTimer();
          this.updateSession({ phase: 'stopping' });
        }
        void this.stopMicrophone();
        break;
      // Without a summary, or after the flow was abandoned, it is just cleared and nothing is
      // published.
      case 'completed':
        if (next.summary === undefined || this.abandoned) this.clearCompletedFlow();
        else this.answerCompletion ??= this.completeAnswer(next.summary);
        break;
      case 'error':
        this.publishRuntimeFailure(next.errorMessage ?? SPEECH_RECOGNITION_FAILED_MESSAGE);
        void this.stopMicrophone();
        break;
      // Idle matters to an abandoned flow alone, whose remaining fields can now go; otherwise the
      // session is left as it is.
      case 'idle':
        if (this.abandoned) this.clearCompletedFlow();
        break;
      default:
        break;
    }
  }

  private onMicrophoneState(previous: MicrophoneRecorderState | undefined, next: MicrophoneRecorderState): void {
    const failure = next.failure;
    if (next.phase !== 'error' || failure === undefined) return;
    // During the microphone start no session is stored yet, so a failure that carries a request id
    // is left to the result of the start.
    if (failure.requestId !== this.microphoneSession?.requestId) return;
    // Compared by value, so a failure carried along unchanged into the next state is not reported
    // again.
    if (valueEquals(failure, previous?.failure)) return;
    this.publishRuntimeFailure(MICROPHONE_RUNTIME_FAILURE_MESSAGE);
  }

  private onAppActivity(next: AppActivityState): void {
    if (next !== 'background' || this.state.session === undefined) return;
    this.flowGeneration += 1;
    this.abandoned = true;
    this.cancelElapsedTimer();
    // Written without waiting for the abort or the stop, so a start that is still pending finds
    // the text when it resumes.
    this.state = { session: undefined, lastAnswer: this.state.lastAnswer, lastError: RECORDING_BACKGROUND_MESSAGE };
    void this.recognition.abort();
    void this.stopMicrophone();
  }

  private async completeAnswer(summary: SummaryMessage): Promise<void> {
    // Both are held locally because the fields may be cleared or replaced during the waits below.
    const spec = this.spec;
    const session = this.microphoneSession;
    if (spec === undefined || session === undefined) return;
    // The stop comes first: the session's end, with the measured duration, is there once the
    // recording has ended.
    await this.stopMicrophone();
    const end = await session.end;
    // Only a recording that the learner finished becomes an answer, and only for its own flow.
    if (!this.mounted || this.abandoned || this.spec !== spec || end.kind !== 'stopped') return;
    const answer = new SpeechRecordedAnswer({
      ownerKey: spec.ownerKey,
      recordingId: spec.recordingId,
      durationMs: end.durationMs,
      recordedAt: new Date(this.clock.now()),
      summary,
      serverAudioUri: summary.audioUri,
    });
    // One write removes the session and brings the answer, so watchers see no state in between
    // that has neither.
    this.state = { session: undefined, lastAnswer: answer, lastError: undefined };
    this.clearFlowResources();
  }

  /** Reaches the state once, even when the microphone reports it through its state and its end. */
  private publishRuntimeFailure(message: string): void {
    if (!this.mounted) return;
    // The first report has removed the session and stored the text, so the second report of the
    // same failure stops here.
    if (this.state.session === undefined && this.state.lastError === message) return;
    this.cancelElapsedTimer();
    this.state = { session: undefined, lastAnswer: this.state.lastAnswer, lastError: message };
    // The flow's fields stay, so later recognition states still match its request id; this flag
    // then keeps a late summary from becoming an answer.
    this.abandoned = true;
  }

  private clearFailedStart(message: string | undefined): void {
    this.cancelElapsedTimer();
    // Replaces the error text even with undefined, unlike `clearCompletedFlow`, which keeps the
    // last one.
    this.state = { session: undefined, lastAnswer: this.state.lastAnswer, lastError: message };
    this.clearFlowResources();
  }

  private clearCompletedFlow(): void {
    if (!this.mounted) return;
    this.state = { ...this.state, session: undefined };
    this.clearFlowResources();
  }

  /**
   * Leaves the generation and the pending microphone stop alone: the next start must still be able
   * to wait for that stop.
   */
  private clearFlowResources(): void {
    this.cancelElapsedTimer();
    this.spec = undefined;
    this.microphoneSession = undefined;
    this.microphoneStartedAt = undefined;
    this.answerCompletion = undefined;
    this.abandoned = false;
  }

  private log(message: string, error?: unknown): void {
    this.devLog.log(speechRecordingCoordinatorLogSource, message, error);
  }
}
