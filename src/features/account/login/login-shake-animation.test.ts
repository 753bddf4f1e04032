/*
 * Checks the login shake in two parts: the pure curve from elapsed time to offset, then the timed
 * object that plays it. The curve cases are written in eased progress and converted back to
 * milliseconds by a search, so they stay valid if the duration changes. The timed cases run on
 * fake timers and also check that no timer is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { easeInOut, LOGIN_SHAKE_DURATION_MS, LoginShakeAnimation, loginShakeOffsetAt } from './login-shake-animation';

/** The elapsed time at which the eased progress reaches `fraction`. */
function timeAtProgress(fraction: number): number {
  let low = 0;
  let high = LOGIN_SHAKE_DURATION_MS;
  // Relies on `easeInOut` rising: each pass halves the interval that holds the answer, and 60
  // passes shrink 420 ms to the limit of a double.
  for (let i = 0; i < 60; i += 1) {
    const mid = (low + high) / 2;
    if (easeInOut(mid / LOGIN_SHAKE_DURATION_MS) < fraction) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

describe('loginShakeOffsetAt', () => {
  // The last case lies inside a stretch: 1/16 of weight 8 is 0.5, halfway through the first
  // stretch from 0 to -10, hence -5.
  it.each([
    // The ends of the five stretches by weight 1, 2, 2, 2, 1 of 8.
    { progress: 1 / 8, offset: -10 },
    { progress: 3 / 8, offset: 10 },
    { progress: 5 / 8, offset: -8 },
    { progress: 7 / 8, offset: 8 },
    { progress: 1 / 16, offset: -5 },
  ])('is $offset at progress $progress', ({ progress, offset }) => {
    expect(loginShakeOffsetAt(timeAtProgress(progress))).toBeCloseTo(offset, 3);
  });

  it('is at rest before, at and after the end', () => {
    expect([
      loginShakeOffsetAt(-1),
      loginShakeOffsetAt(0),
      loginShakeOffsetAt(LOGIN_SHAKE_DURATION_MS),
      loginShakeOffsetAt(1000),
    ]).toEqual([0, 0, 0, 0]);
  });

  it('eases in and out symmetrically', () => {
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
  });
});

describe('LoginShakeAnimation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves while it runs, comes back to rest after 420 ms and restarts from its start', async () => {
    const shake = new LoginShakeAnimation(systemClock);
    const seen: number[] = [];
    shake.subscribe(() => seen.push(shake.get()));
    shake.play();
    // Frames come every 16 ms, so the last one here is at 192 ms, already past the peaks at -10
    // and 10.
    await vi.advanceTimersByTimeAsync(200);
    expect(shake.isRunning).toBe(true);
    expect(Math.min(...seen)).toBeLessThan(-5);
    expect(Math.max(...seen)).toBeGreaterThan(5);

    shake.play();
    expect(shake.get()).toBe(0);
    // 420 is no multiple of 16: the frame at 416 ms still moves and the one at 432 ms brings the
    // rest, so the extra 20 ms are needed.
    await vi.advanceTimersByTimeAsync(LOGIN_SHAKE_DURATION_MS + 20);
    expect(shake.get()).toBe(0);
    expect(shake.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at rest when disposed', async () => {
    const shake = new LoginShakeAnimation(systemClock);
    shake.play();
    // Three frames have run by 50 ms and a fourth is due at 64, so `dispose` has a pending timer
    // to clear.
    await vi.advanceTimersByTimeAsync(50);
    shake.dispose();
    expect(shake.get()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
