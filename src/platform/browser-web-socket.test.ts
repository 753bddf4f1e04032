/*
 * Puts a stub class in place of the native WebSocket and checks the wrapper from both sides. Calls
 * on the wrapper must reach the stub, and events dispatched on the stub must reach subscribers in
 * the wrapper's own message and close shapes. `connect` returns both ends as a pair for this.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserWebSocketFactory } from './browser-web-socket';

/** Stands in for the browser WebSocket: records what the wrapper does and lets the test fire events. */
class StubSocket extends EventTarget {
  /**
   * The factory constructs the socket itself, so each instance registers here for `connect` to
   * pick up.
   */
  static instances: StubSocket[] = [];
  /**
   * Starts at the native default, so a later 'arraybuffer' can only have been set by the wrapper.
   */
  binaryType = 'blob';
  readonly sent: string[] = [];
  readonly closeCalls: unknown[][] = [];
  rejectCloseArgs = false;

  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    super();
    StubSocket.instances.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  close(...args: unknown[]) {
    this.closeCalls.push(args);
    // Thrown after the call is recorded, so refused attempts are counted too. A call without
    // arguments passes, which leaves the fallback a way through.
    if (this.rejectCloseArgs && args.length > 0) throw new DOMException('bad code', 'InvalidAccessError');
  }
}

function connect(url = 'wss://live.test/socket', protocols?: readonly string[]) {
  // Emptied so that index 0 is the socket made by this call and not one from an earlier test.
  StubSocket.instances = [];
  const factory = createBrowserWebSocketFactory({ WebSocket: StubSocket as unknown as typeof WebSocket });
  const socket = factory.connect(url, protocols);
  const native = StubSocket.instances[0]!;
  return { socket, native };
}

describe('createBrowserWebSocketFactory', () => {
  it('opens the native socket with the protocols and asks for binary frames as array buffers', () => {
    const { socket, native } = connect('wss://live.test/a', ['v1.json']);
    expect(native.url).toBe('wss://live.test/a');
    expect(native.protocols).toEqual(['v1.json']);
    expect(native.binaryType).toBe('arraybuffer');
    socket.send('hello');
    expect(native.sent).toEqual(['hello']);
  });

  it('delivers open, text and binary messages, close details and errors to subscribers', () => {
    const { socket, native } = connect();
    const seen: unknown[] = [];
    socket.onOpen(() => seen.push('open'));
    socket.onMessage((text) => seen.push(text));
    socket.onClose((info) => seen.push(info));
    socket.onError(() => seen.push('error'));

    native.dispatchEvent(new Event('open'));
    native.dispatchEvent(new MessageEvent('message', { data: '{"t":1}' }));
    // `.buffer` is the ArrayBuffer a native socket delivers for a binary frame; subscribers must
    // get a Uint8Array of the same bytes.
    native.dispatchEvent(new MessageEvent('message', { data: new TextEncoder().encode('二进制').buffer }));
    native.dispatchEvent(new Event('error'));
    native.dispatchEvent(new CloseEvent('close', { code: 4001, reason: 'kicked', wasClean: true }));

    // Compared as one list, so the order and the absence of extra calls are checked along with the
    // contents.
    expect(seen).toEqual([
      'open',
      { kind: 'text', text: '{"t":1}' },
      { kind: 'binary', bytes: new TextEncoder().encode('二进制') },
      'error',
      { code: 4001, reason: 'kicked', wasClean: true },
    ]);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const { socket, native } = connect();
    const listener = vi.fn();
    const unsubscribe = socket.onMessage(listener);
    native.dispatchEvent(new MessageEvent('message', { data: 'a' }));
    unsubscribe();
    native.dispatchEvent(new MessageEvent('message', { data: 'b' }));
    expect(listener.mock.calls).toEqual([[{ kind: 'text', text: 'a' }]]);
  });

  it('falls back to a plain close when the browser refuses the close code', () => {
    const { socket, native } = connect();
    native.rejectCloseArgs = true;
    // Native `close` accepts only 1000 and 3000 to 4999 from scripts, so 1001 is a code real
    // browsers refuse. The socket must still close, hence the second call without arguments.
    socket.close(1001, 'going away');
    expect(native.closeCalls).toEqual([[1001, 'going away'], []]);
  });
});
