/*
 * Drives one spoken recording from the microphone to a remote recogniser and publishes its
 * progress as notifier state. Starting wires up the recorder's PCM stream and end promise, arms a
 * timer and connects in the background; after that, callbacks for chunks, frames, socket close and
 * timers move the work on. Audio leaves through a single draining step that the start frame, a new
 * chunk or the end of the recording can trigger. A recognition finishes by a socket close, a
 * failure or an abort, and shared flags tell late callbacks that it is over.
 */
import { Notifier } from '../../../core/di/notifier';
import { StateError } from '../../../core/errors/state-error';
import type { ApiClient } from '../../../core/network/api-client';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { encodeBase64 } from '../../../core/network/encode-base64';
import type { JsonObject } from '../../../core/network/json-value';
import { RequestTimeoutError } from '../../../core/network/request-timeout-error';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import type { Clock, TimerHandle } from '../../../platform/clock';
import type { DevLog } from '../../../platform/dev-log';
import type { EventSubscription } from '../../../platform/event-stream';
import type { WebSocketMessage } from '../../../platform/web-socket';
import type { SummaryMessage } from '../speech-assessment/summary-message';
import type { MicrophoneRecordingEnd, MicrophoneRecordingSession } from './microphone-recording-session';
import type { SpeechRecognitionConnector } from './speech-recognition-connector';
import { speechRecognitionConnectorProvider } from './speech-recognition-connector-provider';
import type { SpeechRecognitionRequest } from './speech-recognition-request';
import {
  idleSpeechRecognitionState,
  isSpeechRecognitionActive,
  SPEECH_RECOGNITION_FAILED_MESSAGE,
  type SpeechRecognitionPhase,
  type SpeechRecognitionState,
} from './speech-recognition-state';
import {
  speechRecognitionConnectionTimeoutProvider,
  speechRecognitionResultTimeoutProvider,
} from './speech-recognition-timeout-providers';
import { buildSpeechRecognitionWebSocketUri } from './speech-recognition-web-socket-uri';
import { describeFrameField, readSpeechRecognitionFrame } from './speech-recognition-frame';
import { buildSpeechRecognitionInitMessage } from './speech-recognition-init-message';
import { SpeechRecognitionReplies } from './speech-recognition-replies';
import { SpeechRecognitionSocket } from './speech-recognition-socket';

export const speechRecognitionLogSource = 'SpeechRecognitionController';

/**
 * Streams one microphone session to the recognition socket and waits for its summary. Audio
 * goes out only after the service's start message (what comes earlier waits in a queue), and
 * a result counts only when the service closes the socket after a valid summary. Every
 * asynchronous step carries the generation of its start, so a late frame, close or timer of an
 * earlier recognition never touches the current one.
 */
export class SpeechRecognitionController extends Notifier<SpeechRecognitionState> {
  private connector!: SpeechRecognitionConnector;
  private clock!: Clock;
  private devLog!: DevLog;

  /**
   * Raised by each start that gets past its checks and by disposal. Callbacks keep the number they
   * were created with, so a mismatch marks them as belonging to an earlier recognition.
   */
  private generation = 0;
  private session: MicrophoneRecordingSession | undefined;
  private request: SpeechRecognitionRequest | undefined;
  /**
   * PCM chunks not yet sent, oldest first. They pile up here until the start frame has been
   * accepted.
   */
  private queue: Uint8Array[] = [];
  private socket = new SpeechRecognitionSocket((message, error) => this.log(message, error));
  private pcmSubscription: EventSubscription | undefined;
  private startTimer: TimerHandle | undefined;
  private resultTimer: TimerHandle | undefined;
  private replies = new SpeechRecognitionReplies(undefined, (message, error) => this.log(message, error));
  /**
   * Set when a recognition ends by socket close or failure; the next start awaits it before it
   * replaces the socket and the other fields.
   */
  private cleanup: Promise<void> | undefined;
  private pendingAbort: Promise<void> | undefined;
  /**
   * These flags describe one recognition and are set back by reset, except disposed, which is
   * never cleared. An ended recording still has queued audio to send, whereas aborted or terminal
   * makes isRunning false.
   */
  private recordingEnded = false;
  private clientStopSent = false;
  private loginRetried = false;
  private acceptingPcm = false;
  private aborted = false;
  private terminal = false;
  private disposed = false;

  build(): SpeechRecognitionState {
    const platform = this.ref.watch(platformProvider);
    this.clock = platform.clock;
    this.devLog = platform.devLog;
    this.connector = this.ref.watch(speechRecognitionConnectorProvider);
    // A rebuild caused by a watched provider keeps the present state, so a recognition under way
    // does not appear idle; only the first build starts from idle.
    return this.stateOrUndefined ?? idleSpeechRecognitionState;
  }

  /** Returns once the recognition is under way; the connection follows in the background. */
  async start(session: MicrophoneRecordingSession, request: SpeechRecognitionRequest): Promise<void> {
    if (isSpeechRecognitionActive(this.state.phase)) {
      this.log('Speech recognition start called while another session is active');
      throw new StateError('A speech recognition session is already active.');
    }
    if (this.cleanup) await this.cleanup;
    // Disposal can happen during the await above, so it is checked again before any field is
    // touched.
    if (this.disposed) throw new StateError('Speech recognition controller is disposed.');
    const generation = ++this.generation;
    this.reset(session, request);
    this.setState({ ...idleSpeechRecognitionState, phase: 'connecting', requestId: session.requestId });

    const assessment = request.pronunciationAssessment;
    // Whitespace alone counts as empty: a text of three spaces trims to '' and fails here, before
    // the microphone is listened to or a connection is opened.
    if (assessment && trimText(assessment.referenceText) === '') {
      this.fail(generation, new StateError('Pronunciation assessment reference text is empty.'));
      return;
    }

    // Must be set before listening, since onPcm drops chunks while it is false and the first words
    // of the recording would be lost.
    this.acceptingPcm = true;
    try {
      this.pcmSubscription = session.pcm.listen({
        onData: (chunk) => this.onPcm(generation, chunk),
        onError: (error) => this.onStreamError(generation, error),
        onDone: () => this.log('Microphone PCM stream completed'),
      });
      session.end.then(
        (end) => this.onRecordingEnd(generation, end),
        (error: unknown) => this.onStreamError(generation, error),
      );
    } catch (error) {
      this.fail(generation, error);
      return;
    }

    const startTimeoutMs = this.ref.read(speechRecognitionConnectionTimeoutProvider);
    // One deadline covers fetching the token, connecting and waiting for the start frame. A
    // retried login does not arm it again, so both connections share the same allowance.
    this.startTimer = this.clock.setTimeout(
      () =>
        this.fail(
          generation,
          new RequestTimeoutError('Speech recognition server did not start in time.', startTimeoutMs),
        ),
      startTimeoutMs,
    );
    let client: ApiClient;
    try {
      client = this.ref.read(apiClientProvider);
    } catch (error) {
      this.fail(generation, error);
      return;
    }
    // Not awaited, so start returns while connecting. Nothing is left unhandled, because connect
    // catches its own errors and passes them to fail.
    void this.connect(generation, client);
  }

  /** Ends the current recognition without a result; on one that is not running, only goes back to idle. */
  abort(): Promise<void> {
    if (!isSpeechRecognitionActive(this.state.phase)) {
      // Clears a finished result or error from the state; no socket or timer is touched on this
      // path.
      if (!this.disposed && this.state.phase !== 'idle') this.setState(idleSpeechRecognitionState);
      return Promise.resolve();
    }
    return this.abortCurrent(this.generation);
  }

  override onDiscard(): void {
    // Set before anything else so that setState and isRunning already refuse work if one of the
    // steps below triggers a callback.
    this.disposed = true;
    this.generation += 1;
    this.clearTimers();
    this.acceptingPcm = false;
    this.queue = [];
    this.cancelPcm('while disposing recognition');
    // The order matters: the abort notice needs a connection that has not been closed, and the
    // socket is forgotten only after the close was requested.
    this.socket.sendUserAbort('Failed to send user_abort while disposing recognition');
    this.socket.close('Failed to close connection while disposing recognition');
    this.socket.forget('while disposing recognition');
  }

  private reset(session: MicrophoneRecordingSession, request: SpeechRecognitionRequest): void {
    this.clearTimers();
    this.queue = [];
    // A new socket and new replies for each recognition keep the previous one's connection and
    // start, stop or summary records out of this one.
    this.socket = new SpeechRecognitionSocket((message, error) => this.log(message, error));
    this.pcmSubscription = undefined;
    this.session = session;
    this.request = request;
    this.replies = new SpeechRecognitionReplies(session.requestId, (message, error) => this.log(message, error));
    this.recordingEnded = false;
    this.clientStopSent = false;
    this.loginRetried = false;
    this.acceptingPcm = false;
    this.aborted = false;
    this.terminal = false;
    this.pendingAbort = undefined;
  }

  private isRunning(generation: number): boolean {
    // The gate for nearly every callback: same generation, not disposed, not aborted and not
    // already ended. Code that resumes after an await has to ask again, as any of these may have
    // changed meanwhile.
    return !this.disposed && generation === this.generation && !this.aborted && !this.terminal;
  }

  private async connect(generation: number, client: ApiClient): Promise<void> {
    try {
      // Read before the token is awaited, so the number describes the session as it was when this
      // login began. It travels through open and onClose to the refresh after a refused login.
      const revision = client.sessionRevision;
      const accessToken = await client.ensureValidAccessToken();
      if (!this.isRunning(generation)) return;
      await this.open(generation, client, revision, accessToken);
    } catch (error) {
      this.fail(generation, error);
    }
  }

  private async open(generation: number, client: ApiClient, revision: number, accessToken: string): Promise<void> {
    const socket = this.socket;
    await socket.open(
      this.connector,
      buildSpeechRecognitionWebSocketUri(client.baseUrl),
      {
        onData: (message) => this.onFrame(generation, message),
        onError: (error) => this.fail(generation, error),
        onDone: () => this.onClose(generation, client, revision),
      },
      {
        // Built only when the socket asks for it. It reads session and request at that moment, and
        // finishAbort clears both, so it may be called only while the recognition is running.
        init: () => buildSpeechRecognitionInitMessage(this.session!, this.request!, accessToken),
        // Weaker than running: it stays true after a failure or abort of the same generation and
        // turns false only on disposal or a newer start.
        wanted: () => !this.disposed && generation === this.generation,
        running: () => this.isRunning(generation),
      },
    );
  }

  /**
   * A socket the service closes after init and before its start refused the login: the session
   * ended elsewhere or the service forgot it. As after a 401, one refresh and one more connection;
   * a refused refresh ends the session.
   */
  private async retryRefusedLogin(generation: number, client: ApiClient, revision: number): Promise<void> {
    // Set before the await so that a second close before the start frame takes the ordinary ending
    // in onClose instead of refreshing again.
    this.loginRetried = true;
    this.socket.forget('after a refused login');
    this.log('Speech recognition service refused the login; refreshing the access token once');
    try {
      const accessToken = await client.refreshRefusedAccessToken(revision);
      // An abort or the start timeout may have ended the recognition during the refresh; opening
      // now would leave a connection nobody wants.
      if (!this.isRunning(generation)) return;
      if (accessToken === undefined) {
        this.fail(generation, new StateError('Speech recognition service refused the login.'));
        return;
      }
      await this.open(generation, client, revision, accessToken);
    } catch (error) {
      this.fail(generation, error);
    }
  }

  private onFrame(generation: number, message: WebSocketMessage): void {
    if (!this.isRunning(generation)) return;
    const frame = readSpeechRecognitionFrame(message);
    if (frame.kind === 'ignored') {
      this.log(frame.reason);
      return;
    }
    const { json } = frame;
    switch (json.type) {
      case 'start':
        this.onStartMessage(generation, json);
        break;
      case 'stop':
        this.onStopMessage(generation, json);
        break;
      case 'summary':
        this.replies.takeSummary(json);
        break;
      case 'error':
        // An error frame is only logged. The recognition goes on until the socket closes or a
        // timer fires, and that decides the outcome.
        this.log(`Speech recognition server reported an error: ${describeFrameField(json.message)}`);
        break;
      default:
        break;
    }
  }

  private onStartMessage(generation: number, json: JsonObject): void {
    if (!this.replies.takeStart(json)) return;
    this.clock.clearTimeout(this.startTimer);
    this.startTimer = undefined;
    // A short recording can end before the service is ready. Then the phase stays draining, and
    // the call below sends the whole queue followed by the stop message.
    this.setPhase(this.recordingEnded ? 'draining' : 'sending');
    this.drain(generation);
  }

  private onStopMessage(generation: number, json: JsonObject): void {
    if (!this.replies.takeStop(json)) return;
    this.acceptingPcm = false;
    // Once the service has stopped, audio still queued is discarded and the microphone is
    // released. The socket stays open, because the summary may still arrive and the close
    // completes the recognition.
    this.queue = [];
    this.cancelPcm('after server stop');
    this.enterWaitingResult(generation, this.replies.summary);
  }

  private enterWaitingResult(generation: number, summary: SummaryMessage | undefined): void {
    this.setState({ ...this.state, phase: 'waitingResult', summary, errorMessage: undefined });
    // Both the client's stop and the service's stop lead here, and the second must not extend the
    // wait. With a timeout of 10 seconds, a client stop at second 0 and a service stop at second
    // 3, the timer still fires at second 10.
    if (this.resultTimer !== undefined) return;
    const resultTimeoutMs = this.ref.read(speechRecognitionResultTimeoutProvider);
    this.resultTimer = this.clock.setTimeout(
      () =>
        this.fail(
          generation,
          new RequestTimeoutError('Speech recognition server did not close with a result in time.', resultTimeoutMs),
        ),
      resultTimeoutMs,
    );
  }

  private onPcm(generation: number, chunk: Uint8Array): void {
    if (!this.acceptingPcm || !this.isRunning(generation) || this.replies.stopped) return;
    // Copies the bytes, so the queued chunk stays intact even if the sender of the chunk reuses
    // its buffer before the chunk goes out.
    this.queue.push(new Uint8Array(chunk));
    if (this.replies.started) this.drain(generation);
  }

  /**
   * Sends everything queued, in order, and then the stop message if the recording is over. With
   * three chunks queued and the recording ended before the start frame, that frame leads to three
   * audio_chunk messages, one stop and the phase waitingResult. Before the start frame it does
   * nothing, so callers need not check.
   */
  private drain(generation: number): void {
    if (!this.isRunning(generation) || !this.replies.started || this.replies.stopped) return;
    if (!this.socket.isOpen) {
      this.fail(generation, new StateError('Speech recognition connection is missing.'));
      return;
    }
    try {
      while (this.queue.length > 0) {
        this.socket.send({ type: 'audio_chunk', payload: encodeBase64(this.queue.shift()!) });
      }
      if (this.recordingEnded && !this.clientStopSent) {
        // Raised before sending, so that a later drain cannot send a second stop.
        this.clientStopSent = true;
        this.acceptingPcm = false;
        this.socket.send({ type: 'stop', reason: 'client_completed' });
        this.enterWaitingResult(generation, undefined);
      }
    } catch (error) {
      this.fail(generation, error);
    }
  }

  private onRecordingEnd(generation: number, end: MicrophoneRecordingEnd): void {
    if (!this.isRunning(generation)) return;
    // A recording that failed or was torn down never becomes an answer.
    if (end.kind !== 'stopped') {
      void this.abortCurrent(generation);
      return;
    }
    if (this.replies.stopped) return;
    this.recordingEnded = true;
    this.acceptingPcm = false;
    // Shown even while still connecting. In that case the drain below returns at once, and
    // onStartMessage drains again when the service is ready.
    this.setPhase('draining');
    this.drain(generation);
  }

  /**
   * Reached both by an error on the PCM stream and by a rejected end promise. Either one aborts
   * back to idle instead of showing the error state.
   */
  private onStreamError(generation: number, error: unknown): void {
    if (!this.isRunning(generation)) return;
    this.log('Microphone PCM stream delivered an error', error);
    void this.abortCurrent(generation);
  }

  private onClose(generation: number, client: ApiClient, revision: number): void {
    // Does not use isRunning, because a close after an abort or a failure still has to reach its
    // own branch below.
    if (this.disposed || generation !== this.generation) return;
    // A close before the start frame is retried once, and the timers are left alone so that the
    // start deadline keeps running. If the second connection also closes early, loginRetried is
    // true and control falls through to the ending below.
    if (this.socket.initSent && !this.replies.started && !this.loginRetried && this.isRunning(generation)) {
      void this.retryRefusedLogin(generation, client, revision);
      return;
    }
    this.clearTimers();
    if (this.aborted) {
      this.finishAbort();
      return;
    }
    if (this.terminal) return;
    this.terminal = true;
    this.acceptingPcm = false;
    this.cancelPcm('after WebSocket close');
    this.queue = [];
    const requestId = this.session?.requestId;
    // The summary held by replies decides, not the one in the state, which the client's stop sets
    // to undefined.
    if (this.replies.summary) {
      this.setState({ phase: 'completed', requestId, summary: this.replies.summary, errorMessage: undefined });
    } else {
      this.log('Speech recognition socket closed without a summary');
      this.setState({ phase: 'error', requestId, summary: undefined, errorMessage: SPEECH_RECOGNITION_FAILED_MESSAGE });
    }
    this.cleanup = this.runCleanup('after WebSocket close', () => this.socket.forget('after WebSocket close'));
  }

  private fail(generation: number, error: unknown): void {
    // Only the first failure counts; a timer or socket error after the end is dropped. The cause
    // goes to the log, while the state carries a fixed message.
    if (!this.isRunning(generation)) return;
    // Set before the socket is closed below, so that a close event caused by it finds the
    // recognition ended and does not publish a second outcome.
    this.terminal = true;
    this.acceptingPcm = false;
    this.clearTimers();
    this.queue = [];
    this.log('Speech recognition failed', error);
    this.setState({
      phase: 'error',
      requestId: this.session?.requestId,
      summary: undefined,
      errorMessage: SPEECH_RECOGNITION_FAILED_MESSAGE,
    });
    this.cleanup = this.runCleanup('after recognition failure', () => {
      this.cancelPcm('after recognition failure');
      this.socket.close('Failed to close speech recognition connection after error');
      this.socket.forget('after recognition failure');
    });
  }

  /**
   * Runs the steps at once and logs what they throw, so the returned promise never rejects and a
   * start waiting on it is not stopped by an old cleanup.
   */
  private runCleanup(occasion: string, clean: () => void): Promise<void> {
    try {
      clean();
    } catch (error) {
      this.log(`Failed to clean up speech recognition ${occasion}`, error);
    }
    return Promise.resolve();
  }

  /** Single-flight: the abort of one generation runs once, however many ask for it. */
  private abortCurrent(generation: number): Promise<void> {
    if (this.pendingAbort) return this.pendingAbort;
    // Deferred to a microtask, so the abort does not run inside the callback that asked for it and
    // pendingAbort is set first. A new start or disposal may come in between, hence the generation
    // check in runAbort.
    const pending = Promise.resolve().then(() => this.runAbort(generation));
    this.pendingAbort = pending;
    return pending;
  }

  private runAbort(generation: number): void {
    if (this.disposed || generation !== this.generation) return;
    // Raised before the socket is closed, so that a close event takes the abort branch in onClose
    // and is not judged as a missing summary.
    this.aborted = true;
    this.acceptingPcm = false;
    this.clearTimers();
    this.queue = [];
    this.cancelPcm('while aborting recognition');
    this.socket.sendUserAbort('Failed to send speech recognition user_abort');
    this.socket.close('Failed to close speech recognition connection while aborting');
    this.finishAbort();
  }

  /**
   * Also runs when a close arrives after an abort, so it has to bear being repeated: it drops the
   * same references and sets the idle state again.
   */
  private finishAbort(): void {
    this.socket.forget('after aborting recognition');
    this.queue = [];
    this.session = undefined;
    this.request = undefined;
    this.replies = new SpeechRecognitionReplies(undefined, (message, error) => this.log(message, error));
    this.terminal = true;
    if (!this.disposed) this.setState(idleSpeechRecognitionState);
  }

  private clearTimers(): void {
    this.clock.clearTimeout(this.startTimer);
    this.clock.clearTimeout(this.resultTimer);
    // Clearing the fields matters as well: enterWaitingResult arms no timer while resultTimer
    // still holds a handle.
    this.startTimer = undefined;
    this.resultTimer = undefined;
  }

  private cancelPcm(occasion: string): void {
    const subscription = this.pcmSubscription;
    // Emptied before cancelling, so a later call finds nothing to cancel, even when this attempt
    // throws.
    this.pcmSubscription = undefined;
    try {
      subscription?.cancel();
    } catch (error) {
      this.log(`Failed to cancel PCM input ${occasion}`, error);
    }
  }

  private setPhase(phase: SpeechRecognitionPhase): void {
    this.setState({ ...this.state, phase });
  }

  private setState(next: SpeechRecognitionState): void {
    // The single place where state is written; updates after disposal are silently dropped.
    if (!this.disposed) this.state = next;
  }

  private log(message: string, error?: unknown): void {
    this.devLog.log(speechRecognitionLogSource, message, error);
  }
}
