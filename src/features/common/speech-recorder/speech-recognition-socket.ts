import type { JsonObject } from '../../../core/network/json-value';
import type { EventStreamListener, EventSubscription } from '../../../platform/event-stream';
import type { WebSocketMessage } from '../../../platform/web-socket';
import type { SpeechRecognitionConnection, SpeechRecognitionConnector } from './speech-recognition-connector';

/**
 * The socket of one recognition: opened, logged in with init, told when the learner gives up,
 * closed and forgotten. What fails while giving up or closing is logged, never thrown.
 */
export class SpeechRecognitionSocket {
  private connection: SpeechRecognitionConnection | undefined;
  private subscription: EventSubscription | undefined;
  private loggedIn = false;

  constructor(private readonly log: (message: string, error?: unknown) => void) {}

  /** The init frame went out on the open socket. */
  get initSent(): boolean {
    return this.loggedIn;
  }

  get isOpen(): boolean {
    return this.connection !== undefined;
  }

  /**
   * Opens a socket and, once it is open, sends `init`. A socket the recognition no longer wants
   * (`wanted`) is closed at once; `init` goes out only while it may still log in (`running`).
   */
  async open(
    connector: SpeechRecognitionConnector,
    uri: string,
    listener: EventStreamListener<WebSocketMessage>,
    { init, wanted, running }: { init: () => JsonObject; wanted: () => boolean; running: () => boolean },
  ): Promise<void> {
    const connection = connector.connect(uri);
    if (!wanted()) {
      connection.close();
      return;
    }
    this.connection = connection;
    this.subscription = connection.messages.listen(listener);
    await connection.ready;
    if (!running()) return;
    connection.send(JSON.stringify(init()));
    this.loggedIn = true;
  }

  /** Sends a frame on the open socket; a failure throws. */
  send(message: JsonObject): void {
    this.connection?.send(JSON.stringify(message));
  }

  /** Tells the service the learner gave up, when it was logged in. */
  sendUserAbort(failureLog: string): void {
    if (!this.connection || !this.loggedIn) return;
    try {
      this.connection.send(JSON.stringify({ type: 'stop', reason: 'user_abort' }));
    } catch (error) {
      this.log(failureLog, error);
    }
  }

  close(failureLog: string): void {
    try {
      this.connection?.close();
    } catch (error) {
      this.log(failureLog, error);
    }
  }

  /** Stops listening and forgets the socket; a new login may open another one. */
  forget(occasion: string): void {
    const subscription = this.subscription;
    this.subscription = undefined;
    this.connection = undefined;
    this.loggedIn = false;
    try {
      subscription?.cancel();
    } catch (error) {
      this.log(`Failed to cancel WebSocket messages ${occasion}`, error);
    }
  }
}
