import { createListenerSet } from './listener-set';
import type { PlatformWebSocket, WebSocketCloseInfo, WebSocketFactory, WebSocketMessage } from './web-socket';

export type FakeWebSocketState = 'connecting' | 'open' | 'closing' | 'closed';

/** A socket whose server side is played by the test. */
export interface FakeWebSocket extends PlatformWebSocket {
  readonly protocols: readonly string[] | undefined;
  readonly state: FakeWebSocketState;
  /** Messages the app sent, in order. */
  readonly sent: readonly string[];
  /** Parsed JSON of every sent message. */
  sentJson(): unknown[];
  /** Set when the app called `close`. */
  readonly clientClose: { readonly code: number | undefined; readonly reason: string | undefined } | undefined;
  serverOpen(): void;
  serverSend(text: string): void;
  serverSendJson(value: unknown): void;
  serverSendBinary(bytes: Uint8Array | readonly number[]): void;
  /** Ends the connection from the server side (or completes a close the app started). */
  serverClose(code?: number, reason?: string, wasClean?: boolean): void;
  /** An error event, followed by an abnormal close (1006) unless `thenClose` is false, like a browser. */
  serverError(error?: unknown, thenClose?: boolean): void;
}

export interface FakeWebSocketFactoryOptions {
  /** Open every socket on the next microtask. Default false: the test calls `serverOpen()`. */
  readonly autoOpen?: boolean;
  /** Answer an app-initiated close with the close event on the next microtask. Default true. */
  readonly autoCompleteClose?: boolean;
}

export interface FakeWebSocketFactory extends WebSocketFactory {
  readonly sockets: readonly FakeWebSocket[];
  /** The most recent socket; throws if none was opened, which is clearer in a test than `undefined`. */
  latest(): FakeWebSocket;
  /** Makes the next `connect` throw this error (e.g. a SyntaxError for a bad URL). */
  failNextConnect(error: unknown): void;
}

function createFakeSocket(
  url: string,
  protocols: readonly string[] | undefined,
  options: Required<FakeWebSocketFactoryOptions>,
): FakeWebSocket {
  const opens = createListenerSet<void>();
  const messages = createListenerSet<WebSocketMessage>();
  const closes = createListenerSet<WebSocketCloseInfo>();
  const errors = createListenerSet<unknown>();
  const sent: string[] = [];
  let state: FakeWebSocketState = 'connecting';
  let clientClose: FakeWebSocket['clientClose'];

  const socket: FakeWebSocket = {
    url,
    protocols,
    get state() {
      return state;
    },
    sent,
    sentJson: () => sent.map((text) => JSON.parse(text) as unknown),
    get clientClose() {
      return clientClose;
    },
    send(text) {
      if (state === 'connecting') throw new Error('FakeWebSocket: send() before the socket opened');
      if (state === 'open') sent.push(text);
    },
    close(code, reason) {
      if (state === 'closing' || state === 'closed') return;
      clientClose = { code, reason };
      state = 'closing';
      if (options.autoCompleteClose) {
        void Promise.resolve().then(() => socket.serverClose(code ?? 1005, reason ?? '', true));
      }
    },
    onOpen: (listener) => opens.add(listener),
    onMessage: (listener) => messages.add(listener),
    onClose: (listener) => closes.add(listener),
    onError: (listener) => errors.add(listener),
    serverOpen() {
      if (state !== 'connecting') throw new Error(`FakeWebSocket: cannot open a socket that is ${state}`);
      state = 'open';
      opens.emit();
    },
    serverSend(text) {
      if (state !== 'open') throw new Error(`FakeWebSocket: cannot deliver a message while ${state}`);
      messages.emit({ kind: 'text', text });
    },
    serverSendBinary(bytes) {
      if (state !== 'open') throw new Error(`FakeWebSocket: cannot deliver a message while ${state}`);
      messages.emit({ kind: 'binary', bytes: bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes) });
    },
    serverSendJson(value) {
      socket.serverSend(JSON.stringify(value));
    },
    serverClose(code = 1000, reason = '', wasClean = true) {
      if (state === 'closed') return;
      state = 'closed';
      closes.emit({ code, reason, wasClean });
    },
    serverError(error = new Event('error'), thenClose = true) {
      if (state === 'closed') return;
      errors.emit(error);
      if (thenClose) socket.serverClose(1006, '', false);
    },
  };

  if (options.autoOpen) {
    void Promise.resolve().then(() => {
      if (state === 'connecting') socket.serverOpen();
    });
  }
  return socket;
}

export function createFakeWebSocketFactory(options: FakeWebSocketFactoryOptions = {}): FakeWebSocketFactory {
  const resolved = { autoOpen: options.autoOpen ?? false, autoCompleteClose: options.autoCompleteClose ?? true };
  const sockets: FakeWebSocket[] = [];
  let nextConnectError: { error: unknown } | undefined;

  return {
    sockets,
    connect(url, protocols) {
      if (nextConnectError) {
        const { error } = nextConnectError;
        nextConnectError = undefined;
        throw error;
      }
      const socket = createFakeSocket(url, protocols === undefined ? undefined : [...protocols], resolved);
      sockets.push(socket);
      return socket;
    },
    latest() {
      const socket = sockets[sockets.length - 1];
      if (!socket) throw new Error('FakeWebSocketFactory: no socket has been opened');
      return socket;
    },
    failNextConnect(error) {
      nextConnectError = { error };
    },
  };
}
