/*
 * Runs the microphone as a small state machine whose phases are idle, preparing, recording,
 * stopping and error. A start claims focus and works through the preparation, which yields either
 * a session with its PCM stream and end promise, or a reason why there is none. From then on
 * stream callbacks feed or fail the session, and a stop, a runtime failure or disposal settles its
 * end. These paths interleave at awaits and share the same fields, so the phase, the preparation
 * generation and the pending promises decide which of them may act.
 */
import { createCompleter, type Completer } from '../../../core/async/completer';
import { Notifier } from '../../../core/di/notifier';
import { StateError } from '../../../core/errors/state-error';
import { platformProvider } from '../../../core/platform/platform-provider';
import type { Clock } from '../../../platform/clock';
import type { DevLog } from '../../../platform/dev-log';
import {
  createEventStreamController,
  type EventStreamController,
  type EventSubscription,
} from '../../../platform/event-stream';
import type { UuidGenerator } from '../../../platform/uuid';
import { audioFocusControllerProvider } from '../audio/audio-focus-controller-provider';
import type { AudioFocusController } from '../audio/audio-focus-controller';
import type { AudioFocusToken } from '../audio/audio-focus-token';
import type { MicrophoneRecordingBackend } from './microphone-recording-backend';
import { microphoneRecordingBackendProvider } from './microphone-recording-backend-provider';
import {
  idleMicrophoneRecorderState,
  isMicrophoneRecordingActive,
  MICROPHONE_RUNTIME_FAILURE_MESSAGE,
  type MicrophoneRecorderState,
  type MicrophoneRecordingFailure,
} from './microphone-recorder-state';
import type {
  MicrophoneRecordingEnd,
  MicrophoneRecordingRequest,
  MicrophoneRecordingStartResult,
} from './microphone-recording-session';
import { PcmAudioFormat } from './pcm-audio-format';
import type { RecordingBeepPlayer } from './recording-beep-player';
import { recordingBeepPlayerProvider } from './recording-beep-player-provider';

export const microphoneRecorderLogSource = 'MicrophoneRecorderController';
export const MICROPHONE_PERMISSION_DENIED_MESSAGE = '麦克风权限被拒绝，请到系统设置中开启。';
export const MICROPHONE_NEEDS_SECURE_ADDRESS_MESSAGE = '录音需要安全地址，请通过 https 或本机地址打开后重试。';
export const MICROPHONE_START_FAILED_MESSAGE = '录音启动异常，请重试。';

const busy: MicrophoneRecordingStartResult = { kind: 'busy' };
const interrupted: MicrophoneRecordingStartResult = { kind: 'interrupted' };
const failed = (message: string): MicrophoneRecordingStartResult => ({ kind: 'failed', message });

/**
 * Turns the platform recorder into recording sessions, one at a time: recording focus,
 * permission, the beep prepared, the PCM stream started, the beep played, then the session.
 * The stream runs while the beep sounds, and what arrives before the session begins is dropped,
 * so the beep never reaches the recording. Every awaited step of a start checks its preparation
 * generation and gives up once a stop, a failure or disposal has moved it on.
 */
export class MicrophoneRecorderController extends Notifier<MicrophoneRecorderState> {
  /**
   * Drawn once and kept over rebuilds, so focus is requested under the same owner id for the life
   * of the recorder.
   */
  private recorderId: string | undefined;
  private backend!: MicrophoneRecordingBackend;
  private beep!: RecordingBeepPlayer;
  private focus!: AudioFocusController;
  private clock!: Clock;
  private uuid!: UuidGenerator;
  private devLog!: DevLog;

  /**
   * A start keeps a copy of this number and is outdated as soon as the two differ.
   */
  private preparationGeneration = 0;
  private focusToken: AudioFocusToken | undefined;
  private disposed = false;
  /**
   * Tells cleanup whether there is a platform stream to stop; it is set as soon as startStream
   * resolves, before any session exists.
   */
  private backendStarted = false;
  private sessionActive = false;
  private sessionRequestId: string | undefined;
  private sessionStartedAt: Date | undefined;
  private sessionFormat = PcmAudioFormat.default;
  /**
   * Wrapped in an object, so that even an undefined error value counts as a failure.
   */
  private preparationFailure: { readonly error: unknown } | undefined;
  private output: EventStreamController<Uint8Array> | undefined;
  private pcmSubscription: EventSubscription | undefined;
  /**
   * Completed when the platform stream ends or fails, or when cleanup gives up on it; a stop waits
   * for it before closing the output.
   */
  private backendDone: Completer<void> | undefined;
  /**
   * Completes once the current start has finished, cleanup included, which is what a stop during
   * preparation waits for.
   */
  private preparationSignal: Completer<void> | undefined;
  private endCompleter: Completer<MicrophoneRecordingEnd> | undefined;
  private pendingStop: Promise<void> | undefined;
  private pendingRuntimeFailure: Promise<void> | undefined;

  build(): MicrophoneRecorderState {
    const platform = this.ref.watch(platformProvider);
    this.clock = platform.clock;
    this.uuid = platform.uuid;
    this.devLog = platform.devLog;
    this.backend = this.ref.watch(microphoneRecordingBackendProvider);
    this.beep = this.ref.watch(recordingBeepPlayerProvider);
    // Listening keeps the focus controller alive as long as this recorder; its state changes
    // are no reason to rebuild.
    this.ref.listen(audioFocusControllerProvider, () => undefined);
    this.focus = this.ref.notifier(audioFocusControllerProvider);
    this.recorderId ??= `microphone-recorder-${platform.uuid.v4()}`;
    // A rebuild caused by a changed dependency keeps the current state instead of falling back to
    // idle.
    return this.stateOrUndefined ?? idleMicrophoneRecorderState;
  }

  async start(request: MicrophoneRecordingRequest): Promise<MicrophoneRecordingStartResult> {
    if (isMicrophoneRecordingActive(this.state.phase)) return busy;
    // The error phase does not count as active, so a start gets this far while the failed session
    // is still being cleaned up.
    if (this.pendingRuntimeFailure) await this.pendingRuntimeFailure;
    if (this.disposed) return interrupted;
    // Another start may have begun while this one waited for the failure's cleanup.
    if (isMicrophoneRecordingActive(this.state.phase)) return busy;
    const generation = ++this.preparationGeneration;
    this.resetSession();
    if (this.focusToken === undefined) {
      const token = this.focus.acquireFocus('recording', this.recorderId!);
      // Returning here leaves the published state as it was, since preparing is set only once
      // focus is held.
      if (token === undefined) return busy;
      this.focusToken = token;
    }
    const preparation = createCompleter();
    // Stored before the phase turns to preparing, so a stop that sees that phase has a promise to
    // wait on.
    this.preparationSignal = preparation;
    this.setState({ ...idleMicrophoneRecorderState, phase: 'preparing' });
    try {
      // The await matters: without it a rejected preparation would bypass the catch below, and the
      // finally block would run too early.
      return await this.prepare(request, generation);
    } catch (error) {
      this.log('Failed to start microphone recording', error);
      // Decided before the cleanup, which sets the phase to idle; after that isStartCurrent would
      // be false and a real failure would read as interrupted.
      const result =
        !this.isStartCurrent(generation) && !this.preparationFailure
          ? interrupted
          : failed(MICROPHONE_START_FAILED_MESSAGE);
      await this.finishWithoutSession();
      return result;
    } finally {
      // By now the cleanup of an unsuccessful start is over, so a waiting stop resolves with focus
      // already released.
      preparation.complete();
      if (this.preparationSignal === preparation) this.preparationSignal = undefined;
    }
  }

  /** Settles once the recording has stopped; at once when none is active. A second call joins the first. */
  stop(): Promise<void> {
    if (this.pendingStop) return this.pendingStop;
    if (!isMicrophoneRecordingActive(this.state.phase)) return Promise.resolve();
    // Deferred by a microtask so that pendingStop is set before the phase changes; a listener that
    // reacts by calling stop joins this promise.
    const pending = Promise.resolve().then(() => this.runStop());
    this.pendingStop = pending;
    void pending.then(() => {
      // The comparison protects a newer stop, because a start may have cleared the field in
      // between.
      if (this.pendingStop === pending) this.pendingStop = undefined;
    });
    return pending;
  }

  override onDiscard(): void {
    // Comes first, because from here on setState ignores updates and a start in progress fails its
    // next check.
    this.disposed = true;
    this.preparationGeneration += 1;
    const token = this.focusToken;
    this.focusToken = undefined;
    if (token !== undefined) {
      // Not during disposal itself: the focus controller may be going away in the same sweep.
      queueMicrotask(() => {
        try {
          this.focus.releaseFocus(token);
        } catch (error) {
          this.log('Failed to release audio focus after recorder disposal', error);
        }
      });
    }
    this.cancelPcm('while disposing recorder');
    if (this.backendStarted) {
      // Disposal is synchronous and cannot wait, so a rejection is logged here instead of going
      // unhandled.
      this.backend.stop().catch((error: unknown) => this.log('Failed to dispose active microphone recording', error));
    }
    // Frees a stop that is still waiting for the platform stream to end.
    this.backendDone?.complete();
    if (this.output && !this.output.isClosed) void this.output.close();
    const end = this.endCompleter;
    // Must precede clearSession, which forgets the start time. A stop caught halfway by disposal
    // ends as disposed too, since it later finds no completer.
    if (end && !end.isCompleted) end.complete({ kind: 'disposed', durationMs: this.elapsedMs() });
    this.clearSession();
  }

  private async prepare(
    request: MicrophoneRecordingRequest,
    generation: number,
  ): Promise<MicrophoneRecordingStartResult> {
    const permitted = await this.backend.hasPermission();
    if (!this.isStartCurrent(generation)) return this.finishWith(interrupted);
    if (!permitted) {
      // A page the browser offers no microphone cannot be helped by the learner's settings.
      const offered = await this.backend.offersMicrophone();
      if (!this.isStartCurrent(generation)) return this.finishWith(interrupted);
      return this.finishWith(
        failed(offered ? MICROPHONE_PERMISSION_DENIED_MESSAGE : MICROPHONE_NEEDS_SECURE_ADDRESS_MESSAGE),
      );
    }

    const beep = request.startCue === 'beep';
    if (beep) {
      // Runs before the microphone opens, so if loading the sound fails there is no stream to
      // stop.
      await this.beep.prepare();
      if (!this.isStartCurrent(generation)) return this.finishWith(interrupted);
    }

    const stream = await this.backend.startStream({
      onError: (error) => this.onBackendError(error),
      onFormatChanged: (format) => this.onFormatChanged(format, generation),
    });
    // Set before the next generation check: a start outdated while startStream was pending still
    // gets its stream stopped.
    this.backendStarted = true;
    this.sessionFormat = stream.format;
    // The completer and the output exist before the subscription, so events delivered during
    // listen already find them.
    this.backendDone = createCompleter();
    this.output = createEventStreamController<Uint8Array>();
    this.pcmSubscription = stream.pcm.listen({
      onData: (chunk) => this.onChunk(chunk),
      onError: (error) => this.onBackendError(error),
      onDone: () => this.onBackendDone(),
    });

    // Lets a stream that fails at once say so before the beep plays.
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, 0));
    if (!this.isStartCurrent(generation)) {
      return this.finishWith(this.preparationFailure ? failed(MICROPHONE_START_FAILED_MESSAGE) : interrupted);
    }
    if (beep) await this.beep.play();
    // Tested ahead of the generation, because an early stream failure moves the generation as well
    // and would otherwise be reported as interrupted.
    if (this.preparationFailure) return this.finishWith(failed(MICROPHONE_START_FAILED_MESSAGE));
    if (!this.isStartCurrent(generation)) return this.finishWith(interrupted);

    // There is no await from the last check to the return, so no stop or failure can slip in
    // between. The session fields are filled before the state is published, so a listener that
    // reacts at once finds them complete.
    const requestId = this.uuid.v4();
    const startedAt = new Date(this.clock.now());
    const end = createCompleter<MicrophoneRecordingEnd>();
    this.endCompleter = end;
    this.sessionActive = true;
    this.sessionRequestId = requestId;
    this.sessionStartedAt = startedAt;
    this.setState({ phase: 'recording', requestId, startedAt, failure: undefined });
    return {
      kind: 'started',
      session: { requestId, startedAt, format: this.sessionFormat, pcm: this.output.stream, end: end.promise },
    };
  }

  private isStartCurrent(generation: number): boolean {
    // The phase is part of the test because cleanup returns to idle without touching the
    // generation. Checking disposed first avoids reading the state of a discarded recorder.
    return !this.disposed && this.preparationGeneration === generation && this.state.phase === 'preparing';
  }

  private async finishWith(result: MicrophoneRecordingStartResult): Promise<MicrophoneRecordingStartResult> {
    // The result is held back until cleanup is done, so a caller that retries on receiving it
    // finds the recorder idle.
    await this.finishWithoutSession();
    return result;
  }

  private async finishWithoutSession(): Promise<void> {
    if (this.backendStarted) {
      try {
        await this.backend.stop();
      } catch (error) {
        // Logged and not rethrown, so that the output, the focus and the phase are still reset
        // after a failed stop.
        this.log('Failed to stop microphone during preparation cleanup', error);
      }
    }
    this.cancelPcm('after recording preparation');
    this.backendDone?.complete();
    this.backendStarted = false;
    // Not awaited, as no session was handed out and so nobody listens to this stream.
    if (this.output && !this.output.isClosed) void this.output.close();
    this.output = undefined;
    this.releaseFocus();
    if (!this.disposed) this.setState(idleMicrophoneRecorderState);
  }

  private onChunk(chunk: Uint8Array): void {
    const { phase } = this.state;
    // Chunks are still accepted while stopping, since the last audio arrives during the platform's
    // stop; before the session they are dropped here.
    if (!this.sessionActive || (phase !== 'recording' && phase !== 'stopping')) return;
    const output = this.output;
    // Copied, so a source that reuses its buffer cannot change audio already handed on.
    if (output && !output.isClosed) output.add(new Uint8Array(chunk));
  }

  private onBackendError(error: unknown): void {
    this.log('Microphone PCM stream failed', error);
    this.backendDone?.complete();
    if (this.sessionActive) {
      // An error during a stop only completes backendDone above, and the stop then finishes as
      // usual.
      if (this.state.phase !== 'stopping') void this.failAtRuntime(error);
      return;
    }
    // The first cause is kept; raising the generation afterwards makes the running start give up
    // at its next check.
    this.preparationFailure ??= { error };
    this.preparationGeneration += 1;
  }

  private onBackendDone(): void {
    // In the stopping phase this is the whole effect, because the end of the stream is then what
    // the stop is waiting for.
    this.backendDone?.complete();
    const { phase } = this.state;
    if (!this.sessionActive && phase === 'preparing') {
      this.preparationFailure ??= { error: new StateError('Microphone PCM stream ended before recording started.') };
      this.preparationGeneration += 1;
    } else if (this.sessionActive && phase === 'recording') {
      void this.failAtRuntime(new StateError('Microphone PCM stream ended unexpectedly.'));
    }
  }

  private onFormatChanged(format: PcmAudioFormat, generation: number): void {
    // The callback carries the generation of its own start, so a late report from an earlier
    // stream cannot affect the current one.
    if (generation !== this.preparationGeneration) return;
    if (this.sessionActive) {
      // A report that repeats the session's format is harmless; only a different one ends the
      // recording, whose format was fixed when the session was handed out.
      if (this.state.phase === 'recording' && !format.equals(this.sessionFormat)) {
        void this.failAtRuntime(new StateError('Microphone PCM format changed during recording.'));
      }
      return;
    }
    this.sessionFormat = format;
  }

  private async runStop(): Promise<void> {
    const { phase } = this.state;
    if (phase === 'preparing') {
      // Preparation cleans up after itself, so stop only outdates it and waits. Stopping the
      // platform here as well would double that work.
      this.preparationGeneration += 1;
      await this.preparationSignal?.promise;
      return;
    }
    if (!this.sessionActive || phase !== 'recording') return;
    try {
      // Published before the platform is asked to stop, so that errors and the stream's end from
      // now on belong to the stop and not to a runtime failure.
      this.setState({ ...this.state, phase: 'stopping' });
      try {
        await this.backend.stop();
      } catch (error) {
        this.log('Failed to stop microphone cleanly', error);
        this.cancelPcm('after microphone stop failed');
        // After a failed stop the stream may never report its end, and the wait below would then
        // last forever.
        this.backendDone?.complete();
      }
      // Holds the output open until the platform stream has ended, so trailing chunks get through.
      await this.backendDone?.promise;
      this.cancelPcm('after microphone stopped');
      this.backendStarted = false;
      await this.closeOutput();
      const end = this.endCompleter;
      // Settled after the output has closed, so whoever awaits the end already has the full audio.
      // The duration therefore includes the time the shutdown took.
      if (end && !end.isCompleted) end.complete({ kind: 'stopped', durationMs: this.elapsedMs() });
      this.releaseFocus();
      this.clearSession();
      // Idle is published last, when focus is free and the session forgotten, so a new start may
      // follow at once.
      if (!this.disposed) this.setState(idleMicrophoneRecorderState);
    } catch (error) {
      this.log('Failed to stop microphone cleanly', error);
    }
  }

  /** Single-flight; a start after it waits for this cleanup before touching the platform again. */
  private failAtRuntime(error: unknown): Promise<void> {
    // One fault can surface as both an error and the end of the stream; the second report joins
    // the first.
    if (this.pendingRuntimeFailure) return this.pendingRuntimeFailure;
    // Deferred so that the pending promise is stored before the error phase is published, and a
    // start triggered by that phase finds it.
    const pending = Promise.resolve().then(() => this.runRuntimeFailure(error));
    this.pendingRuntimeFailure = pending;
    return pending;
  }

  private async runRuntimeFailure(error: unknown): Promise<void> {
    const requestId = this.sessionRequestId;
    // A stop that began meanwhile finishes normally.
    if (!this.sessionActive || requestId === undefined || this.state.phase === 'stopping') return;
    try {
      const failure: MicrophoneRecordingFailure = { requestId, message: MICROPHONE_RUNTIME_FAILURE_MESSAGE };
      // Views learn of the failure before the cleanup below has finished.
      this.setState({ phase: 'error', requestId, startedAt: this.sessionStartedAt, failure });
      this.log('Microphone recording failed after start', error);
      this.cancelPcm('after runtime recording failure');
      try {
        await this.backend.stop();
      } catch (stopError) {
        this.log('Failed to clean up microphone after runtime failure', stopError);
      }
      this.backendDone?.complete();
      this.backendStarted = false;
      await this.closeOutput();
      const end = this.endCompleter;
      if (end && !end.isCompleted) end.complete({ kind: 'failed', failure });
      this.releaseFocus();
      // The phase stays at error, unlike after a stop, so the failure remains visible until the
      // next start.
      this.clearSession();
    } catch (cleanupError) {
      this.log('Failed to clean up microphone after runtime failure', cleanupError);
    }
  }

  private async closeOutput(): Promise<void> {
    const output = this.output;
    if (!output) return;
    // Nobody would take the done event of a stream without a listener.
    const listened = output.hasListener;
    const closing = output.close();
    if (listened) await closing;
  }

  private elapsedMs(): number {
    const startedAt = this.sessionStartedAt;
    // Measured on the wall clock, which may be set back: a start at 1000 and a reading of 3500
    // give 2500, while a reading of 400 gives 0. Without a session it is 0.
    return startedAt === undefined ? 0 : Math.max(0, this.clock.now() - startedAt.getTime());
  }

  private resetSession(): void {
    // Focus and the generation are left alone: start has just raised the generation and reuses a
    // token it still holds.
    this.clearSession();
    this.pendingStop = undefined;
    this.pendingRuntimeFailure = undefined;
    this.preparationFailure = undefined;
    this.backendStarted = false;
    this.sessionFormat = PcmAudioFormat.default;
  }

  /** Forgets the session; a pending runtime failure stays, so the next start waits for it. */
  private clearSession(): void {
    this.output = undefined;
    this.pcmSubscription = undefined;
    this.backendDone = undefined;
    this.endCompleter = undefined;
    this.sessionActive = false;
    this.sessionRequestId = undefined;
    this.sessionStartedAt = undefined;
  }

  private releaseFocus(): void {
    const token = this.focusToken;
    // Cleared before the release, so a repeated call finds no token and does nothing.
    this.focusToken = undefined;
    if (token !== undefined) this.focus.releaseFocus(token);
  }

  private cancelPcm(occasion: string): void {
    const subscription = this.pcmSubscription;
    // Detached first, so later cleanup does not cancel it again; an exception is logged and the
    // caller's remaining steps still run.
    this.pcmSubscription = undefined;
    try {
      subscription?.cancel();
    } catch (error) {
      this.log(`Failed to cancel microphone PCM input ${occasion}`, error);
    }
  }

  private setState(next: MicrophoneRecorderState): void {
    // Awaited steps can outlive the recorder, and their updates are dropped here.
    if (!this.disposed) this.state = next;
  }

  private log(message: string, error?: unknown): void {
    this.devLog.log(microphoneRecorderLogSource, message, error);
  }
}
