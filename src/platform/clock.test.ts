/*
 * Confirms that the shared clock follows fake timers installed after it was loaded, and that both
 * kinds of timer can be cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from './clock';

describe('systemClock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows fake timers installed after it was created', () => {
    vi.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
    const fired: string[] = [];
    systemClock.setTimeout(() => fired.push('timeout'), 1000);
    const cancelled = systemClock.setTimeout(() => fired.push('cancelled'), 500);
    systemClock.clearTimeout(cancelled);
    const interval = systemClock.setInterval(() => fired.push('tick'), 400);

    vi.advanceTimersByTime(1000);
    systemClock.clearInterval(interval);
    vi.advanceTimersByTime(1000);

    // Ticks come at 400 and 800 ms and the timeout at 1000; clearing the interval prevents the one
    // due at 1200.
    expect(fired).toEqual(['tick', 'tick', 'timeout']);
    expect(systemClock.now()).toBe(Date.parse('2025-03-01T08:00:02Z'));
  });
});
