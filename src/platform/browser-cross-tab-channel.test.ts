/*
 * Exercises the cross-tab channel with fake lock managers and a pair of linked event targets. The
 * lock tests check how often the task runs and what the caller gets when the lock is granted,
 * missing or refused, and when the task itself fails. The message tests check delivery to the
 * other end only, and that a missing or broken channel does not make posting throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserCrossTabChannel } from './browser-cross-tab-channel';

/** Two channel ends of one name, delivering to each other a task later, as a browser does. */
function channelPair(): [BroadcastChannel, BroadcastChannel] {
  const ends = [new EventTarget(), new EventTarget()].map((target) =>
    Object.assign(target, { postMessage: vi.fn(), close: vi.fn() }),
  );
  ends.forEach((end, index) => {
    end.postMessage.mockImplementation((data: unknown) => {
      // With two ends, `1 - index` picks the opposite one: 0 gives 1 and 1 gives 0.
      const other = ends[1 - index]!;
      // The receiver gets a structured clone, so it cannot share an object with the sender.
      setTimeout(() => other.dispatchEvent(new MessageEvent('message', { data: structuredClone(data) })), 0);
    });
  });
  return ends as unknown as [BroadcastChannel, BroadcastChannel];
}

describe('createBrowserCrossTabChannel', () => {
  it('holds a Web Lock of the given name, exclusively, while the task runs', async () => {
    // Grants the lock at once by calling the callback and handing back its promise, so the task's
    // result becomes the result of the request.
    const request = vi.fn((_name: string, _options: LockOptions, callback: () => Promise<string>) => callback());
    const channel = createBrowserCrossTabChannel({ locks: () => ({ request }) as unknown as LockManager });

    await expect(channel.runExclusive('tarvel.auth.refresh', async () => 'done')).resolves.toBe('done');

    expect(request).toHaveBeenCalledWith('tarvel.auth.refresh', { mode: 'exclusive' }, expect.any(Function));
  });

  it.each([
    ['has no Web Locks', () => undefined],
    [
      'refuses the lock request',
      () => ({ request: () => Promise.reject(new DOMException('denied', 'SecurityError')) }) as unknown as LockManager,
    ],
  ])('runs the task as the only tab when the browser %s', async (_label, locks) => {
    const task = vi.fn(async () => 7);
    await expect(createBrowserCrossTabChannel({ locks }).runExclusive('x', task)).resolves.toBe(7);
    // A refused request never calls its callback, so the one run counted here is the fallback.
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('passes the task’s own failure on without running it again', async () => {
    // This lock is granted, so the rejection comes from the task and not from the lock. Treating
    // it like a refused lock would run the task a second time.
    const locks = () =>
      ({
        request: (_n: string, _o: LockOptions, callback: () => Promise<void>) => callback(),
      }) as unknown as LockManager;
    const task = vi.fn(() => Promise.reject(new Error('refresh failed')));
    await expect(createBrowserCrossTabChannel({ locks }).runExclusive('x', task)).rejects.toThrow('refresh failed');
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('carries messages to the other tab, not back to the sender', async () => {
    const [mine, theirs] = channelPair();
    const sender = createBrowserCrossTabChannel({ openChannel: () => mine });
    const receiver = createBrowserCrossTabChannel({ openChannel: () => theirs });
    const received: unknown[] = [];
    const echoed: unknown[] = [];
    receiver.subscribe((message) => received.push(message));
    sender.subscribe((message) => echoed.push(message));

    sender.post({ kind: 'signedOut' });
    // The pair delivers on a zero-delay timer set during `post`. This timer is set later with the
    // same delay, so it fires after the delivery.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(received).toEqual([{ kind: 'signedOut' }]);
    expect(echoed).toEqual([]);
  });

  it('goes on as the only tab when no channel can be opened, or a message cannot be sent', () => {
    // Listening works on this end and only sending throws, so the channel opens normally and the
    // failure comes from `postMessage`.
    const broken = Object.assign(new EventTarget(), {
      postMessage: () => {
        throw new DOMException('closed', 'InvalidStateError');
      },
    }) as unknown as BroadcastChannel;
    expect(() => createBrowserCrossTabChannel({ openChannel: () => undefined }).post({})).not.toThrow();
    expect(() => createBrowserCrossTabChannel({ openChannel: () => broken }).post({})).not.toThrow();
  });
});
