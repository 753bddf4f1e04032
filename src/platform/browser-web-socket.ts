/*
 * Adapts the browser's `WebSocket` to the `PlatformWebSocket` interface. `connect` constructs a
 * socket and passes it to `wrap`, which fans the native events out through one listener set per
 * event kind. Message data goes through `decodeFrame` on the way, so listeners receive frames
 * already tagged as text or binary.
 */
import { createListenerSet } from './listener-set';
import type { PlatformWebSocket, WebSocketCloseInfo, WebSocketFactory, WebSocketMessage } from './web-socket';

export interface BrowserWebSocketDeps {
  /** Defaults to the global `WebSocket`, looked up on every connect. */
  readonly WebSocket?: typeof globalThis.WebSocket;
}

function decodeFrame(data: unknown): WebSocketMessage | undefined {
  if (typeof data === 'string') return { kind: 'text', text: data };
  if (data instanceof ArrayBuffer) return { kind: 'binary', bytes: new Uint8Array(data) };
  // A view may cover only part of its buffer, so offset and length are carried over: a 4-byte view
  // at offset 2 yields those 4 bytes, not the whole buffer.
  if (ArrayBuffer.isView(data))
    return { kind: 'binary', bytes: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
  return undefined;
}

function wrap(socket: WebSocket): PlatformWebSocket {
  const opens = createListenerSet<void>();
  const messages = createListenerSet<WebSocketMessage>();
  const closes = createListenerSet<WebSocketCloseInfo>();
  const errors = createListenerSet<unknown>();

  // The browser default is `Blob`, which `decodeFrame` does not recognise, so binary messages
  // would be dropped without this.
  socket.binaryType = 'arraybuffer';
  socket.addEventListener('open', () => opens.emit());
  socket.addEventListener('message', (event: MessageEvent<unknown>) => {
    const message = decodeFrame(event.data);
    if (message !== undefined) messages.emit(message);
  });
  socket.addEventListener('close', (event: CloseEvent) =>
    closes.emit({ code: event.code, reason: event.reason, wasClean: event.wasClean }),
  );
  socket.addEventListener('error', (event: Event) => errors.emit(event));

  return {
    url: socket.url,
    send: (text) => socket.send(text),
    close(code, reason) {
      try {
        socket.close(code, reason);
      } catch {
        // The native `close` throws on a code or reason it does not accept; closing again without
        // them still ends the connection, at the cost of losing both values.
        socket.close();
      }
    },
    onOpen: (listener) => opens.add(listener),
    onMessage: (listener) => messages.add(listener),
    onClose: (listener) => closes.add(listener),
    onError: (listener) => errors.add(listener),
  };
}

export function createBrowserWebSocketFactory(deps: BrowserWebSocketDeps = {}): WebSocketFactory {
  return {
    connect(url, protocols) {
      const Ctor = deps.WebSocket ?? globalThis.WebSocket;
      return wrap(protocols === undefined ? new Ctor(url) : new Ctor(url, [...protocols]));
    },
  };
}
