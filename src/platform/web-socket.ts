import type { Unsubscribe } from './unsubscribe';

export interface WebSocketCloseInfo {
  readonly code: number;
  readonly reason: string;
  readonly wasClean: boolean;
}

/** One received frame: text as sent, binary as its bytes. */
export type WebSocketMessage =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'binary'; readonly bytes: Uint8Array };

export interface PlatformWebSocket {
  readonly url: string;
  /** Throws while the socket is still connecting; silently dropped once it is closing or closed (as browsers do). */
  send(text: string): void;
  /** Best effort: a code the browser refuses falls back to a plain close. */
  close(code?: number, reason?: string): void;
  onOpen(listener: () => void): Unsubscribe;
  /** Every received frame, with its kind. */
  onMessage(listener: (message: WebSocketMessage) => void): Unsubscribe;
  onClose(listener: (info: WebSocketCloseInfo) => void): Unsubscribe;
  onError(listener: (error: unknown) => void): Unsubscribe;
}

export interface WebSocketFactory {
  connect(url: string, protocols?: readonly string[]): PlatformWebSocket;
}
