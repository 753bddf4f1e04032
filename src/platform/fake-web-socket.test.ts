/*
 * Drives the fake socket from both ends: through the interface the app sees and through the
 * server-side controls reached with `factory.latest()`. Automatic opens and closes run on a
 * microtask, so those cases await a resolved promise before checking the outcome. Server-driven
 * events are emitted synchronously and can be checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeWebSocketFactory } from './fake-web-socket';

describe('createFakeWebSocketFactory', () => {
  it('lets the test play the server: open, deliver messages, and record what the app sent', () => {
    const factory = createFakeWebSocketFactory();
    const socket = factory.connect('wss://x/live', ['p']);
    const received = vi.fn();
    socket.onMessage(received);

    // The socket is still connecting, so `send` throws here; once `serverOpen()` has run, a send
    // is recorded instead.
    expect(() => socket.send('too early')).toThrow();
    const fake = factory.latest();
    fake.serverOpen();
    socket.send('{"op":"hello"}');
    fake.serverSendJson({ op: 'welcome' });

    expect(fake.state).toBe('open');
    expect(fake.protocols).toEqual(['p']);
    expect(fake.sentJson()).toEqual([{ op: 'hello' }]);
    fake.serverSendBinary([1, 2]);
    expect(received.mock.calls).toEqual([
      [{ kind: 'text', text: '{"op":"welcome"}' }],
      [{ kind: 'binary', bytes: Uint8Array.from([1, 2]) }],
    ]);
  });

  it('completes a client close asynchronously with the client code and drops later sends', async () => {
    const factory = createFakeWebSocketFactory();
    const socket = factory.connect('wss://x');
    const closed = vi.fn();
    socket.onClose(closed);
    factory.latest().serverOpen();

    socket.close(4000, 'bye');
    expect(closed).not.toHaveBeenCalled();
    // The state is already `closing`, so this text is dropped without an error and `sent` stays
    // empty.
    socket.send('ignored');
    // One microtask turn is enough, because `close` queued the close event before this await.
    await Promise.resolve();

    expect(closed).toHaveBeenCalledExactlyOnceWith({ code: 4000, reason: 'bye', wasClean: true });
    expect(factory.latest().clientClose).toEqual({ code: 4000, reason: 'bye' });
    expect(factory.latest().sent).toEqual([]);
  });

  it('follows a server error with an abnormal close, as browsers do', () => {
    const factory = createFakeWebSocketFactory();
    const socket = factory.connect('wss://x');
    const events: unknown[] = [];
    socket.onError(() => events.push('error'));
    socket.onClose((info) => events.push(info.code));
    factory.latest().serverError();
    expect(events).toEqual(['error', 1006]);
  });

  it('can open sockets by itself and fail a connect on request', async () => {
    const factory = createFakeWebSocketFactory({ autoOpen: true });
    expect(() => factory.latest()).toThrow();
    factory.failNextConnect(new SyntaxError('bad url'));
    expect(() => factory.connect('nope')).toThrow(SyntaxError);

    const opened = vi.fn();
    // Attaching the listener after `connect` returns is early enough, since the automatic open
    // waits for a microtask.
    factory.connect('wss://x').onOpen(opened);
    await Promise.resolve();
    expect(opened).toHaveBeenCalledOnce();
    // The failed connect threw before a socket was created, so just the second attempt is counted.
    expect(factory.sockets).toHaveLength(1);
  });
});
