import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { ArgumentError } from '../errors/argument-error';
import type { AppActivityState } from './app-activity-state';
import { AppLifecyclePollingGate } from './app-lifecycle-polling-gate';

function track(promise: Promise<void>) {
  const status = { done: false, error: undefined as unknown };
  promise.then(
    () => {
      status.done = true;
    },
    (error: unknown) => {
      status.error = error;
    },
  );
  return status;
}

const gateIn = (state: AppActivityState) => new AppLifecyclePollingGate(state, systemClock);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppLifecyclePollingGate.waitBeforeRequest', () => {
  it('waits the delay in the foreground', async () => {
    const wait = track(gateIn('foreground').waitBeforeRequest(1000));
    await vi.advanceTimersByTimeAsync(999);
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
  });

  it('completes a zero wait in the foreground at once', async () => {
    const wait = track(gateIn('foreground').waitBeforeRequest(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
  });

  it('returns as soon as the app is back, without the rest of the delay', async () => {
    const gate = gateIn('foreground');
    const wait = track(gate.waitBeforeRequest(1000));
    await vi.advanceTimersByTimeAsync(300);
    gate.update('background');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wait.done).toBe(false);
    gate.update('foreground');
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
  });

  it('blocks a zero wait in the background until the foreground, releasing every pending wait together', async () => {
    const gate = gateIn('background');
    const waits = [track(gate.waitBeforeRequest(0)), track(gate.waitBeforeRequest(5000))];
    await vi.advanceTimersByTimeAsync(60_000);
    expect(waits.map((w) => w.done)).toEqual([false, false]);
    gate.update('foreground');
    await vi.advanceTimersByTimeAsync(0);
    expect(waits.map((w) => w.done)).toEqual([true, true]);
  });

  it('is released by disposal and never blocks afterwards', async () => {
    const gate = gateIn('background');
    const pending = track(gate.waitBeforeRequest(100));
    gate.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.done).toBe(true);

    gate.update('background');
    const later = track(gate.waitBeforeRequest(100));
    await vi.advanceTimersByTimeAsync(0);
    expect(later.done).toBe(true);
  });

  it('releases a foreground wait when disposed', async () => {
    const gate = gateIn('foreground');
    const wait = track(gate.waitBeforeRequest(1000));
    gate.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
  });

  it.each([-1, Number.NaN])('refuses the delay %d', async (delay) => {
    const wait = track(gateIn('foreground').waitBeforeRequest(delay));
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.error).toBeInstanceOf(ArgumentError);
    expect(wait.error).toMatchObject({ argumentName: 'delay', message: 'must not be negative' });
  });
});
