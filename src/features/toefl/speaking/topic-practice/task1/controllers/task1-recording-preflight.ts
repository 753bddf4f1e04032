/*
 * Runs the steps between a tap on record and the recording itself as a small state machine whose
 * phase lives in the flow state of the host. Starting publishes a playback request; the player's
 * answers come back by playback id and lead from preparing to playing and on to the countdown.
 * After the countdown the two callbacks of the screen run in turn, and the preflight clears itself
 * back to idle. Since nothing that is being awaited can be aborted, counters are raised instead,
 * and code that resumes compares its own numbers with the current ones before it touches the
 * state.
 */
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import {
  currentFlowItem,
  withClearedRecordingPreflight,
  type Task1TopicPracticeFlowState,
} from '../models/task1-topic-practice-flow-state';
import {
  isTask1RecordingPreflightBusy,
  task1QuestionAudioMissingError,
  task1QuestionAudioPlaybackError,
  task1TopicPracticeRecordingPlaybackRequest,
  type Task1TopicPracticeRecordingPreflightError,
} from '../models/task1-topic-practice-recording-preflight';

/** The screen's two steps after the countdown, for one preflight. */
export interface Task1RecordingPreflightCallbacks {
  /**
   * False and a rejection are treated alike: the preflight returns to idle without an error.
   */
  readonly ensureMicrophoneReady: () => Promise<boolean>;
  /**
   * The phase stays at preparing the recording until this promise settles, and a rejection is
   * swallowed.
   */
  readonly startEmbeddedRecording: () => Promise<void>;
}

/** What the preflight needs of its flow controller. */
export interface Task1RecordingPreflightHost {
  readonly state: () => Task1TopicPracticeFlowState | undefined;
  readonly setState: (next: Task1TopicPracticeFlowState) => void;
  /** The flow's provider is alive and this controller still holds its state. */
  readonly isAlive: () => boolean;
  readonly isAppInBackgroundNow: () => boolean;
  /** One step of the countdown, through the injectable clock. */
  readonly wait: (ms: number) => Promise<void>;
}

const COUNTDOWN_STEP_MS = 1000;

/**
 * Question audio, preparation countdown, microphone, then the embedded recording. The request id
 * names one preflight from start to end, the run id its current timed step; every late answer of
 * the player, the clock or a callback carries an old id and changes nothing. Going to the
 * background holds the preflight; the return continues it, a countdown from its full length.
 */
export class Task1RecordingPreflight {
  private requestId = 0;
  private runId = 0;
  /**
   * Names a playback request towards the player, apart from the request id. It rises only when
   * there is audio to play and is never reset, so an id does not come back within this instance.
   */
  private playbackSequence = 0;
  private appInBackground = false;
  /**
   * Kept after a failure so that retry can use them again; cancelling drops them.
   */
  private callbacks: Task1RecordingPreflightCallbacks | undefined;

  constructor(private readonly host: Task1RecordingPreflightHost) {}

  /** Set at load from the app's activity then. */
  set isAppInBackground(value: boolean) {
    this.appInBackground = value;
  }

  start(callbacks: Task1RecordingPreflightCallbacks): void {
    const state = this.host.state();
    // A second start while busy is ignored and leaves the first callbacks in place. A failed
    // preflight is not busy in this sense only if the phase helper says so, whereas retry accepts
    // the failed phase explicitly.
    if (state === undefined || isTask1RecordingPreflightBusy(state.recordingPreflightPhase)) return;
    this.callbacks = callbacks;
    this.begin();
  }

  retry(): void {
    const state = this.host.state();
    if (state === undefined || this.callbacks === undefined || state.recordingPreflightPhase !== 'failed') return;
    this.begin();
  }

  cancel(): void {
    // The ids go first, so that whatever reacts to the cleared state already finds the old steps
    // stale.
    this.cancelSideEffects();
    const state = this.host.state();
    if (state !== undefined) this.host.setState(withClearedRecordingPreflight(state));
  }

  /** Every step and answer of the running preflight turns stale; the state is left as it is. */
  cancelSideEffects(): void {
    this.requestId += 1;
    this.runId += 1;
    this.callbacks = undefined;
  }

  audioPrepared(playbackId: number): void {
    const state = this.stateForPlayback(playbackId);
    // The phase check also drops a repeated answer: once playing has begun, a second prepared
    // report with the same id has no effect.
    if (state?.recordingPreflightPhase !== 'preparingQuestionAudio') return;
    // Ready is stored as its own phase because playing may have to wait. In the background the
    // next call returns early, and the phase tells the resume handler where to go on.
    this.host.setState({ ...state, recordingPreflightPhase: 'questionAudioReady' });
    this.continuePreparedAudio();
  }

  playbackCompleted(playbackId: number): void {
    const state = this.stateForPlayback(playbackId);
    if (state?.recordingPreflightPhase !== 'playingQuestionAudio') return;
    this.startCountdown(this.requestId);
  }

  /** An interrupted question audio ends the preflight quietly. */
  playbackInterrupted(playbackId: number): void {
    if (this.stateForPlayback(playbackId) === undefined) return;
    this.cancel();
  }

  playbackFailed(playbackId: number): void {
    const state = this.stateForPlayback(playbackId);
    if (state === undefined) return;
    this.fail(state, task1QuestionAudioPlaybackError);
  }

  appBackgrounded(): void {
    if (this.appInBackground) return;
    this.appInBackground = true;
    // Only the run id changes. The countdown loop stops at its next check, while the request id
    // stays valid so that the same preflight can continue on return.
    this.runId += 1;
  }

  appResumed(): void {
    if (this.appInBackground) this.appInBackground = false;
    const state = this.host.state();
    if (state === undefined) return;
    if (state.recordingPreflightPhase === 'questionAudioReady') this.continuePreparedAudio();
    else if (state.recordingPreflightPhase === 'prepCountdown') this.startCountdown(this.requestId);
  }

  private begin(): void {
    const state = this.host.state();
    const item = state === undefined ? undefined : currentFlowItem(state);
    if (state === undefined || item === undefined) return;
    // Read afresh for each attempt, as the stored flag may date from before this preflight.
    this.appInBackground = this.host.isAppInBackgroundNow();
    this.requestId += 1;
    this.runId += 1;
    const audioUrl = normalizeOptionalText(item.question.audioUrl);
    if (audioUrl === undefined) {
      this.fail(state, task1QuestionAudioMissingError);
      return;
    }
    this.playbackSequence += 1;
    this.host.setState({
      ...state,
      recordingPreflightPhase: 'preparingQuestionAudio',
      pendingRecordingPlayback: task1TopicPracticeRecordingPlaybackRequest({
        id: this.playbackSequence,
        questionId: item.question.id,
        audioUrl,
      }),
      recordingPreflightError: undefined,
      recordingPrepCountdownValue: undefined,
    });
  }

  /**
   * Undefined covers three cases at once: no state, no pending request, and a request with another
   * id.
   */
  private stateForPlayback(playbackId: number): Task1TopicPracticeFlowState | undefined {
    const state = this.host.state();
    const request = state?.pendingRecordingPlayback;
    return request !== undefined && request.id === playbackId ? state : undefined;
  }

  private continuePreparedAudio(): void {
    const state = this.host.state();
    if (
      state?.recordingPreflightPhase !== 'questionAudioReady' ||
      state.pendingRecordingPlayback === undefined ||
      this.appInBackground
    ) {
      return;
    }
    this.host.setState({ ...state, recordingPreflightPhase: 'playingQuestionAudio' });
  }

  private fail(state: Task1TopicPracticeFlowState, error: Task1TopicPracticeRecordingPreflightError): void {
    // Stops a timed step but leaves the request id and the callbacks alone, which retry relies on.
    this.runId += 1;
    this.host.setState({
      ...state,
      recordingPreflightPhase: 'failed',
      recordingPreflightError: error,
      pendingRecordingPlayback: undefined,
      recordingPrepCountdownValue: undefined,
    });
  }

  private isActive(requestId: number): boolean {
    return this.host.isAlive() && requestId === this.requestId;
  }

  private isActiveCountdown(requestId: number, runId: number): boolean {
    return this.isActive(requestId) && runId === this.runId;
  }

  private startCountdown(requestId: number): void {
    const state = this.host.state();
    const item = state === undefined ? undefined : currentFlowItem(state);
    if (state === undefined || item === undefined || !this.isActive(requestId)) return;
    const seconds = item.question.prepTimeSec;
    // Without preparation time there is no timed step, so no run id is taken and the recording
    // step follows directly.
    if (seconds <= 0) {
      this.host.setState({ ...withClearedRecordingPreflight(state), recordingPreflightPhase: 'preparingRecording' });
      void this.startRecording(requestId);
      return;
    }
    // A new run id makes any older loop stale, so two countdowns cannot both write the value or
    // start a recording.
    this.runId += 1;
    const runId = this.runId;
    this.host.setState({
      ...withClearedRecordingPreflight(state),
      recordingPreflightPhase: 'prepCountdown',
      recordingPrepCountdownValue: seconds,
    });
    void this.runCountdown(requestId, runId, seconds);
  }

  private async runCountdown(requestId: number, runId: number, seconds: number): Promise<void> {
    // With 3 seconds the loop shows 3, 2 and 1 and waits one step after each, so the recording
    // step comes after three full steps and 0 is never shown.
    for (let left = seconds; left >= 1; left -= 1) {
      // Checked on every pass because the wait before it may have spanned a cancel, a new request
      // or a move to the background.
      if (!this.isActiveCountdown(requestId, runId) || this.appInBackground) return;
      this.setCountdownValue(requestId, runId, left);
      await this.host.wait(COUNTDOWN_STEP_MS);
    }
    // The loop checks only before each wait, so the last wait needs this check of its own before
    // the recording may start.
    if (!this.isActiveCountdown(requestId, runId) || this.appInBackground) return;
    this.setCountdownValue(requestId, runId, undefined);
    await this.startRecording(requestId);
  }

  private setCountdownValue(requestId: number, runId: number, value: number | undefined): void {
    const state = this.host.state();
    if (state === undefined || !this.isActiveCountdown(requestId, runId)) return;
    // Skips a needless state write, as on the first pass, where the starting value has already
    // been set.
    if (state.recordingPrepCountdownValue === value) return;
    this.host.setState({ ...state, recordingPrepCountdownValue: value });
  }

  private async startRecording(requestId: number): Promise<void> {
    if (!this.isActive(requestId)) return;
    // Held locally because a cancel during the microphone check clears the field.
    const callbacks = this.callbacks;
    const state = this.host.state();
    if (callbacks === undefined || state === undefined) {
      this.cancel();
      return;
    }
    this.host.setState({ ...withClearedRecordingPreflight(state), recordingPreflightPhase: 'preparingRecording' });
    let ready: boolean;
    try {
      ready = await callbacks.ensureMicrophoneReady();
    } catch {
      ready = false;
    }
    // A stale run must leave without cancelling, since cancel would raise the ids and drop the
    // callbacks of a newer preflight.
    if (!this.isActive(requestId)) return;
    if (!ready) {
      this.cancel();
      return;
    }
    try {
      await callbacks.startEmbeddedRecording();
    } catch {
      // The embedded practice reports its own failures.
    }
    if (!this.isActive(requestId)) return;
    // Success ends the same way as a cancel: the callbacks are dropped and the state is cleared to
    // idle.
    this.cancel();
  }
}
