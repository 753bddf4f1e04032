import { Notifier } from '../../../core/di/notifier';
import { StateError } from '../../../core/errors/state-error';
import type { ApiClient } from '../../../core/network/api-client';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { encodeBase64 } from '../../../core/network/encode-base64';
import { jsonTextForm } from '../../../core/network/json-text-form';
import { isJsonObject, type JsonObject } from '../../../core/network/json-value';
import { RequestTimeoutError } from '../../../core/network/request-timeout-error';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import type { Clock, TimerHandle } from '../../../platform/clock';
import type { DevLog } from '../../../platform/dev-log';
import type { EventSubscription } from '../../../platform/event-stream';
import type { WebSocketMessage } from '../../../platform/web-socket';
import { summaryMessageFromApiJson } from '../../speech-training/data/dtos/summary-message-codec';
import type { SummaryMessage } from '../../speech-training/domain/summary-message';
import type { MicrophoneRecordingEnd, MicrophoneRecordingSession } from './microphone-recording-session';
import type { SpeechRecognitionConnection, SpeechRecognitionConnector } from './speech-recognition-connector';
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

export const speechRecognitionLogSource = 'SpeechRecognitionController';

const describeField = (value: unknown) => (value === undefined ? 'null' : jsonTextForm(value));
const textOf = (value: unknown) => (value === undefined || value === null ? undefined : jsonTextForm(value));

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

  private generation = 0;
  private session: MicrophoneRecordingSession | undefined;
  private request: SpeechRecognitionRequest | undefined;
  private queue: Uint8Array[] = [];
  private connection: SpeechRecognitionConnection | undefined;
  private messageSubscription: EventSubscription | undefined;
  private pcmSubscription: EventSubscription | undefined;
  private startTimer: TimerHandle | undefined;
  private resultTimer: TimerHandle | undefined;
  private serviceSessionId: string | undefined;
  private summary: SummaryMessage | undefined;
  private cleanup: Promise<void> | undefined;
  private pendingAbort: Promise<void> | undefined;
  private serverStarted = false;
  private recordingEnded = false;
  private serverStopped = false;
  private clientStopSent = false;
  private initSent = false;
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
    return this.stateOrUndefined ?? idleSpeechRecognitionState;
  }

  /** Returns once the recognition is under way; the connection follows in the background. */
  async start(session: MicrophoneRecordingSession, request: SpeechRecognitionRequest): Promise<void> {
    if (isSpeechRecognitionActive(this.state.phase)) {
      this.log('Speech recognition start called while another session is active');
      throw new StateError('A speech recognition session is already active.');
    }
    if (this.cleanup) await this.cleanup;
    if (this.disposed) throw new StateError('Speech recognition controller is disposed.');
    const generation = ++this.generation;
    this.reset(session, request);
    this.setState({ ...idleSpeechRecognitionState, phase: 'connecting', requestId: session.requestId });

    const assessment = request.pronunciationAssessment;
    if (assessment && trimText(assessment.referenceText) === '') {
      this.fail(generation, new StateError('Pronunciation assessment reference text is empty.'));
      return;
    }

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
    void this.connect(generation, client);
  }

  /** Ends the current recognition without a result; on one that is not running, only goes back to idle. */
  abort(): Promise<void> {
    if (!isSpeechRecognitionActive(this.state.phase)) {
      if (!this.disposed && this.state.phase !== 'idle') this.setState(idleSpeechRecognitionState);
      return Promise.resolve();
    }
    return this.abortCurrent(this.generation);
  }

  override onDiscard(): void {
    this.disposed = true;
    this.generation += 1;
    this.clearTimers();
    this.acceptingPcm = false;
    this.queue = [];
    this.cancelPcm('while disposing recognition');
    if (this.connection && this.initSent) {
      try {
        this.connection.send(JSON.stringify({ type: 'stop', reason: 'user_abort' }));
      } catch (error) {
        this.log('Failed to send user_abort while disposing recognition', error);
      }
    }
    try {
      this.connection?.close();
    } catch (error) {
      this.log('Failed to close connection while disposing recognition', error);
    }
    this.cancelMessages('while disposing recognition');
    this.connection = undefined;
  }

  private reset(session: MicrophoneRecordingSession, request: SpeechRecognitionRequest): void {
    this.clearTimers();
    this.queue = [];
    this.connection = undefined;
    this.messageSubscription = undefined;
    this.pcmSubscription = undefined;
    this.session = session;
    this.request = request;
    this.summary = undefined;
    this.serviceSessionId = undefined;
    this.serverStarted = false;
    this.recordingEnded = false;
    this.serverStopped = false;
    this.clientStopSent = false;
    this.initSent = false;
    this.loginRetried = false;
    this.acceptingPcm = false;
    this.aborted = false;
    this.terminal = false;
    this.pendingAbort = undefined;
  }

  private isRunning(generation: number): boolean {
    return !this.disposed && generation === this.generation && !this.aborted && !this.terminal;
  }

  private async connect(generation: number, client: ApiClient): Promise<void> {
    try {
      const revision = client.sessionRevision;
      const accessToken = await client.ensureValidAccessToken();
      if (!this.isRunning(generation)) return;
      await this.open(generation, client, revision, accessToken);
    } catch (error) {
      this.fail(generation, error);
    }
  }

  private async open(generation: number, client: ApiClient, revision: number, accessToken: string): Promise<void> {
    const connection = this.connector.connect(buildSpeechRecognitionWebSocketUri(client.baseUrl));
    if (this.disposed || generation !== this.generation) {
      connection.close();
      return;
    }
    this.connection = connection;
    this.messageSubscription = connection.messages.listen({
      onData: (message) => this.onFrame(generation, message),
      onError: (error) => this.fail(generation, error),
      onDone: () => this.onClose(generation, client, revision),
    });
    await connection.ready;
    if (!this.isRunning(generation)) return;
    // The init frame carries the access token: it is sent and never logged.
    connection.send(JSON.stringify(this.initMessage(accessToken)));
    this.initSent = true;
  }

  /**
   * A socket the service closes after init and before its start refused the login: the session
   * ended elsewhere or the service forgot it. As after a 401, one refresh and one more connection;
   * a refused refresh ends the session.
   */
  private async retryRefusedLogin(generation: number, client: ApiClient, revision: number): Promise<void> {
    this.loginRetried = true;
    this.initSent = false;
    this.cancelMessages('after a refused login');
    this.connection = undefined;
    this.log('Speech recognition service refused the login; refreshing the access token once');
    try {
      const accessToken = await client.refreshRefusedAccessToken(revision);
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

  private initMessage(accessToken: string): JsonObject {
    const session = this.session!;
    const request = this.request!;
    const assessment = request.pronunciationAssessment;
    return {
      type: 'init',
      requestId: session.requestId,
      accessToken,
      protocolVersion: '1.0',
      recognitionScenario: request.recognitionScenario,
      saveAudio: true,
      audio: { encoding: 'pcm', sampleRateHz: session.format.sampleRateHz, channels: session.format.channels },
      language: 'en-US',
      ...(assessment
        ? {
            features: {
              pronunciationAssessment: {
                enabled: true,
                gradingSystem: 'HundredMark',
                granularity: 'Phoneme',
                enableMiscue: assessment.enableMiscue,
                nBestPhonemeCount: 5,
                referenceText: trimText(assessment.referenceText),
              },
            },
          }
        : {}),
    };
  }

  private onFrame(generation: number, message: WebSocketMessage): void {
    if (!this.isRunning(generation)) return;
    if (message.kind !== 'text') {
      this.log('Ignored non-text speech recognition message');
      return;
    }
    let json: unknown;
    try {
      json = JSON.parse(message.text);
    } catch {
      json = undefined;
    }
    if (!isJsonObject(json)) {
      this.log('Ignored invalid speech recognition message');
      return;
    }
    switch (json.type) {
      case 'start':
        this.onStartMessage(generation, json);
        break;
      case 'stop':
        this.onStopMessage(generation, json);
        break;
      case 'summary':
        this.onSummaryMessage(json);
        break;
      case 'error':
        this.log(`Speech recognition server reported an error: ${describeField(json.message)}`);
        break;
      default:
        break;
    }
  }

  private matchesRequest(json: JsonObject): boolean {
    return textOf(json.requestId) === this.session?.requestId;
  }

  private matchesServiceSession(json: JsonObject): boolean {
    return this.serverStarted && this.matchesRequest(json) && textOf(json.sessionId) === this.serviceSessionId;
  }

  private logStale(kind: string, json: JsonObject): void {
    this.log(
      `Ignored stale or invalid speech recognition ${kind} message: requestId=${describeField(json.requestId)} sessionId=${describeField(json.sessionId)}`,
    );
  }

  private onStartMessage(generation: number, json: JsonObject): void {
    if (!this.matchesRequest(json)) return this.logStale('start', json);
    const sessionId = trimText(textOf(json.sessionId) ?? '');
    if (sessionId === '') return this.logStale('start without sessionId', json);
    if (this.serverStarted) {
      if (sessionId !== this.serviceSessionId) this.logStale('start with another sessionId', json);
      return;
    }
    this.serverStarted = true;
    this.serviceSessionId = sessionId;
    this.clock.clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.setPhase(this.recordingEnded ? 'draining' : 'sending');
    this.drain(generation);
  }

  private onStopMessage(generation: number, json: JsonObject): void {
    if (!this.matchesServiceSession(json)) return this.logStale('stop', json);
    if (this.serverStopped) return;
    this.serverStopped = true;
    this.acceptingPcm = false;
    this.queue = [];
    this.cancelPcm('after server stop');
    this.enterWaitingResult(generation, this.summary);
  }

  private onSummaryMessage(json: JsonObject): void {
    if (this.summary) return;
    if (!this.matchesServiceSession(json) || !isJsonObject(json.result)) return this.logStale('summary', json);
    let decoded: SummaryMessage | undefined;
    try {
      decoded = summaryMessageFromApiJson(json);
    } catch (error) {
      this.log('Ignored invalid speech recognition summary', error);
      return;
    }
    if (
      decoded?.type !== 'summary' ||
      decoded.requestId !== this.session?.requestId ||
      decoded.sessionId !== this.serviceSessionId
    ) {
      this.log('Ignored invalid speech recognition summary');
      return;
    }
    // Kept until the service closes the socket; only the close makes it the result.
    this.summary = decoded;
  }

  private enterWaitingResult(generation: number, summary: SummaryMessage | undefined): void {
    this.setState({ ...this.state, phase: 'waitingResult', summary, errorMessage: undefined });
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
    if (!this.acceptingPcm || !this.isRunning(generation) || this.serverStopped) return;
    this.queue.push(new Uint8Array(chunk));
    if (this.serverStarted) this.drain(generation);
  }

  private drain(generation: number): void {
    if (!this.isRunning(generation) || !this.serverStarted || this.serverStopped) return;
    const connection = this.connection;
    if (!connection) {
      this.fail(generation, new StateError('Speech recognition connection is missing.'));
      return;
    }
    try {
      while (this.queue.length > 0) {
        connection.send(JSON.stringify({ type: 'audio_chunk', payload: encodeBase64(this.queue.shift()!) }));
      }
      if (this.recordingEnded && !this.clientStopSent) {
        this.clientStopSent = true;
        this.acceptingPcm = false;
        connection.send(JSON.stringify({ type: 'stop', reason: 'client_completed' }));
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
    if (this.serverStopped) return;
    this.recordingEnded = true;
    this.acceptingPcm = false;
    this.setPhase('draining');
    this.drain(generation);
  }

  private onStreamError(generation: number, error: unknown): void {
    if (!this.isRunning(generation)) return;
    this.log('Microphone PCM stream delivered an error', error);
    void this.abortCurrent(generation);
  }

  private onClose(generation: number, client: ApiClient, revision: number): void {
    if (this.disposed || generation !== this.generation) return;
    if (this.initSent && !this.serverStarted && !this.loginRetried && this.isRunning(generation)) {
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
    if (this.summary) {
      this.setState({ phase: 'completed', requestId, summary: this.summary, errorMessage: undefined });
    } else {
      this.log('Speech recognition socket closed without a summary');
      this.setState({ phase: 'error', requestId, summary: undefined, errorMessage: SPEECH_RECOGNITION_FAILED_MESSAGE });
    }
    this.cleanup = this.runCleanup('after WebSocket close', () => {
      this.cancelMessages('after WebSocket close');
      this.connection = undefined;
    });
  }

  private fail(generation: number, error: unknown): void {
    if (!this.isRunning(generation)) return;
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
      try {
        this.connection?.close();
      } catch (closeError) {
        this.log('Failed to close speech recognition connection after error', closeError);
      }
      this.cancelMessages('after recognition failure');
      this.connection = undefined;
    });
  }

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
    const pending = Promise.resolve().then(() => this.runAbort(generation));
    this.pendingAbort = pending;
    return pending;
  }

  private runAbort(generation: number): void {
    if (this.disposed || generation !== this.generation) return;
    this.aborted = true;
    this.acceptingPcm = false;
    this.clearTimers();
    this.queue = [];
    this.cancelPcm('while aborting recognition');
    const connection = this.connection;
    if (connection && this.initSent) {
      try {
        connection.send(JSON.stringify({ type: 'stop', reason: 'user_abort' }));
      } catch (error) {
        this.log('Failed to send speech recognition user_abort', error);
      }
    }
    try {
      connection?.close();
    } catch (error) {
      this.log('Failed to close speech recognition connection while aborting', error);
    }
    this.finishAbort();
  }

  private finishAbort(): void {
    this.cancelMessages('after aborting recognition');
    this.connection = undefined;
    this.queue = [];
    this.session = undefined;
    this.request = undefined;
    this.summary = undefined;
    this.serviceSessionId = undefined;
    this.terminal = true;
    if (!this.disposed) this.setState(idleSpeechRecognitionState);
  }

  private clearTimers(): void {
    this.clock.clearTimeout(this.startTimer);
    this.clock.clearTimeout(this.resultTimer);
    this.startTimer = undefined;
    this.resultTimer = undefined;
  }

  private cancelPcm(occasion: string): void {
    const subscription = this.pcmSubscription;
    this.pcmSubscription = undefined;
    try {
      subscription?.cancel();
    } catch (error) {
      this.log(`Failed to cancel PCM input ${occasion}`, error);
    }
  }

  private cancelMessages(occasion: string): void {
    const subscription = this.messageSubscription;
    this.messageSubscription = undefined;
    try {
      subscription?.cancel();
    } catch (error) {
      this.log(`Failed to cancel WebSocket messages ${occasion}`, error);
    }
  }

  private setPhase(phase: SpeechRecognitionPhase): void {
    this.setState({ ...this.state, phase });
  }

  private setState(next: SpeechRecognitionState): void {
    if (!this.disposed) this.state = next;
  }

  private log(message: string, error?: unknown): void {
    this.devLog.log(speechRecognitionLogSource, message, error);
  }
}
