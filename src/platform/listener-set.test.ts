/*
 * Pins down the listener set at its edges: hooks around the first and last subscription, a
 * listener that throws, and removal while an emit is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createListenerSet } from './listener-set';

describe('createListenerSet', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the first/last hooks around the subscriptions and tolerates double unsubscribe', () => {
    const onFirst = vi.fn();
    const onLast = vi.fn();
    const set = createListenerSet<number>({ onFirst, onLast });
    const offA = set.add(() => {});
    const offB = set.add(() => {});
    offA();
    // The repeated call finds its entry already gone and must not trigger `onLast`, as the second
    // subscription is still active.
    offA();
    expect(onLast).not.toHaveBeenCalled();
    offB();
    expect(onFirst).toHaveBeenCalledOnce();
    expect(onLast).toHaveBeenCalledOnce();
    expect(set.size).toBe(0);
  });

  it('keeps notifying the others when one listener throws, and rethrows that error asynchronously', async () => {
    const set = createListenerSet<string>();
    const later = vi.fn();
    const boom = new Error('listener failed');
    set.add(() => {
      throw boom;
    });
    set.add(later);

    // Catches what the queued task throws, which would otherwise surface as an uncaught error. The
    // spy must be in place before `emit`, and the original is saved first so that the wrapper does
    // not call itself.
    const thrown = new Promise((resolve) => {
      const original = globalThis.queueMicrotask;
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    set.emit('x');

    expect(later).toHaveBeenCalledWith('x');
    expect(await thrown).toBe(boom);
  });

  it('does not call a listener removed by an earlier listener during the same emit', () => {
    const set = createListenerSet<void>();
    const second = vi.fn();
    // Starts as a no-op because the first listener refers to it before the second is added; the
    // variable is read when the emit runs.
    let offSecond = () => {};
    set.add(() => offSecond());
    offSecond = set.add(second);
    set.emit();
    expect(second).not.toHaveBeenCalled();
  });
});
