/*
 * Pins down the rounding of the countdown helpers: time left and running timers round up to whole
 * seconds, completed time rounds down, and no result falls below 0. One test installs fake timers
 * to cover the default now; the others work from fixed numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  completedElapsedSeconds,
  countdownDeadlineFromStart,
  elapsedTimerSeconds,
  elapsedTimerSecondsSince,
  remainingCountdownSecondsUntil,
} from './countdown';

const now = Date.UTC(2026, 0, 1, 8, 0);

afterEach(() => {
  vi.useRealTimers();
});

describe('countdown seconds', () => {
  // Milliseconds are truncated before the seconds round up: 10,001 ms gives 11, while 0.5 ms
  // becomes 0 and counts as no time left.
  it.each([
    ['10.001 s left', now + 10_001, 11],
    ['10 s left', now + 10_000, 10],
    ['0.0005 s left', now + 0.5, 0],
    ['1 ms left', now + 1, 1],
    ['the deadline reached', now, 0],
    ['the deadline passed', now - 5000, 0],
  ])('counts %s as %d', (_label, deadline, expected) => {
    expect(remainingCountdownSecondsUntil(deadline, now)).toBe(expected);
  });

  it.each([
    [1, 1, 0],
    [999, 1, 0],
    [1999, 2, 1],
    [2000, 2, 2],
    [0.4, 0, 0],
    [0, 0, 0],
    [-10, 0, 0],
  ])('gives %d ms elapsed as %d (timer) and %d (completed)', (ms, timer, completed) => {
    expect(elapsedTimerSeconds(ms)).toBe(timer);
    expect(completedElapsedSeconds(ms)).toBe(completed);
  });

  it('reads the local clock when no time is given', () => {
    vi.useFakeTimers({ now });
    expect(remainingCountdownSecondsUntil(new Date(now + 3000))).toBe(3);
    vi.advanceTimersByTime(1500);
    // 1500 of the 3000 ms are left, which rounds up to 2, and so do the 1500 ms elapsed.
    expect(remainingCountdownSecondsUntil(new Date(now + 3000))).toBe(2);
    expect(elapsedTimerSecondsSince(new Date(now))).toBe(2);
  });
});

describe('countdownDeadlineFromStart', () => {
  // The used seconds are clamped to 0…1200: 300 leaves 900 s, 1500 leaves none, so the deadline
  // equals the start, and -20 counts as 0.
  it.each([
    ['nothing used', 0, now + 1_200_000],
    ['300 s used in an earlier visit', 300, now + 900_000],
    ['more than the limit used', 1500, now],
    ['a negative amount used', -20, now + 1_200_000],
  ])('with %s', (_label, used, expected) => {
    expect(countdownDeadlineFromStart(1200, new Date(now), used)?.getTime()).toBe(expected);
  });

  it.each([0, 0.5, -1])('gives none for a limit of %d', (limit) => {
    expect(countdownDeadlineFromStart(limit, new Date(now))).toBeUndefined();
  });
});
