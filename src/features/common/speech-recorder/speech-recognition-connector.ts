import { createEventStreamController, type EventStream } from '../../../platform/event-stream';
import type { WebSocketFactory, WebSocketMessage } from '../../../platform/web-socket';

/** One open recognition socket. */
export interface SpeechRecognitionConnection {
  /** Settles once the socket is open; fails when it cannot open. */
  readonly ready: Promise<void>;
  /** Received frames; fails on a socket error and ends when the socket closes. */
  readonly messages: EventStream<WebSocketMessage>;
  send(text: string): void;
  close(): void;
}

export interface SpeechRecognitionConnector {
  connect(uri: string): SpeechRecognitionConnection;
}

export class SpeechRecognitionConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SpeechRecognitionConnectionError';
  }
}

/** Connections over the platform WebSocket client. */
export class WebSocketSpeechRecognitionConnector implements SpeechRecognitionConnector {
  constructor(private readonly webSockets: WebSocketFactory) {}

  connect(uri: string): SpeechRecognitionConnection {
    const socket = this.webSockets.connect(uri);
    const messages = createEventStreamController<WebSocketMessage>();
    let opened = false;
    let settleReady!: (error?: Error) => void;
    const ready = new Promise<void>((resolve, reject) => {
      settleReady = (error) => (error ? reject(error) : resolve());
    });
    // Whoever gave up on the connection no longer waits for it; that is no unhandled failure.
    ready.catch(() => undefined);
    socket.onOpen(() => {
      opened = true;
      settleReady();
    });
    socket.onMessage((message) => messages.add(message));
    socket.onError(() => {
      if (!opened) settleReady(new SpeechRecognitionConnectionError('Speech recognition socket could not open.'));
      messages.addError(new SpeechRecognitionConnectionError('Speech recognition socket failed.'));
    });
    socket.onClose((info) => {
      if (!opened)
        settleReady(new SpeechRecognitionConnectionError(`Speech recognition socket closed (${info.code}).`));
      void messages.close();
    });
    return {
      ready,
      messages: messages.stream,
      send: (text) => socket.send(text),
      close: () => socket.close(),
    };
  }
}
