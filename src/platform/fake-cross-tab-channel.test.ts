/*
 * Checks what tabs of one fake hub owe each other: locks granted in turn and freed after a
 * failure, and messages copied to the other tabs. Locks belong to a hub, so each test creates its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { createFakeCrossTabHub } from './fake-cross-tab-channel';

describe('createFakeCrossTabHub', () => {
  it('grants a lock to one tab at a time, in request order', async () => {
    const hub = createFakeCrossTabHub();
    const [first, second] = [hub.tab(), hub.tab()];
    const order: string[] = [];
    const task = (name: string) => async () => {
      order.push(`${name} starts`);
      // The pause gives the second task a chance to cut in; tasks without it would log the same
      // order even with no lock.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`${name} ends`);
    };

    await Promise.all([first.runExclusive('lock', task('a')), second.runExclusive('lock', task('b'))]);

    expect(order).toEqual(['a starts', 'a ends', 'b starts', 'b ends']);
  });

  it('releases a lock whose task failed', async () => {
    const tab = createFakeCrossTabHub().tab();
    await expect(tab.runExclusive('lock', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // Would never settle if the failed task had kept the lock.
    await expect(tab.runExclusive('lock', async () => 'next')).resolves.toBe('next');
  });

  it('delivers a copy of each message to the other tabs only, a microtask later', async () => {
    const hub = createFakeCrossTabHub();
    const [sender, receiver] = [hub.tab(), hub.tab()];
    const received: unknown[] = [];
    const echoed: unknown[] = [];
    receiver.subscribe((message) => received.push(message));
    sender.subscribe((message) => echoed.push(message));
    const message = { kind: 'signedOut' };

    sender.post(message);
    expect(received).toEqual([]);
    // One microtask turn suffices, as `post` queued the delivery before this continuation.
    await Promise.resolve();

    expect(received).toEqual([message]);
    // Equal content but a different object shows that the message was copied.
    expect(received[0]).not.toBe(message);
    expect([echoed, sender.posted]).toEqual([[], [message]]);
  });
});
