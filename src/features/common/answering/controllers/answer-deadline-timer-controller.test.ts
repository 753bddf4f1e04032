import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleControllerProvider } from '../../../../core/lifecycle/app-lifecycle-controller-provider';
import { createTestContainer } from '../../../../test/container-test-support';
import { AnswerDeadlineTimerController, type AnswerDeadlineTicker } from './answer-deadline-timer-controller';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-02T09:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

function setup() {
  const { container, platform } = createTestContainer();
  container.listen(appLifecycleControllerProvider, () => undefined);
  const timer = new AnswerDeadlineTimerController();
  const ticks: number[] = [];
  let timeouts = 0;
  const run = (deadlineInMs: number, overrides: Partial<AnswerDeadlineTicker> = {}) =>
    timer.start({
      deadline: Date.now() + deadlineInMs,
      isActive: () => true,
      isBackground: () => container.read(appLifecycleControllerProvider) === 'background',
      onTick: (seconds) => ticks.push(seconds),
      onTimeout: () => {
        timeouts++;
      },
      ...overrides,
    });
  return { timer, run, ticks, timeouts: () => timeouts, lifecycle: platform.lifecycle };
}

describe('AnswerDeadlineTimerController', () => {
  it('ticks the whole seconds left, a started second counting in full, then times out once', async () => {
    const { run, ticks, timeouts } = setup();
    const done = run(2_400);
    await vi.advanceTimersByTimeAsync(0);
    expect(ticks).toEqual([3]);

    await vi.advanceTimersByTimeAsync(3_000);
    await expect(done).resolves.toBe(true);
    expect([ticks, timeouts()]).toEqual([[3, 2, 1], 1]);
  });

  it.each<[string, number, number[], number]>([
    ['a deadline already past times out at once, without a tick', -5_000, [], 0],
    ['a deadline 0.4 s ahead gives one tick of 1 s and expires a second later', 400, [1], 1_000],
  ])('%s', async (_name, deadlineInMs, expectedTicks, expiryAfterMs) => {
    const { run, ticks, timeouts } = setup();
    const done = run(deadlineInMs);
    await vi.advanceTimersByTimeAsync(0);
    if (expiryAfterMs > 0) {
      expect(timeouts()).toBe(0);
      await vi.advanceTimersByTimeAsync(expiryAfterMs);
    }
    await expect(done).resolves.toBe(true);
    expect([ticks, timeouts()]).toEqual([expectedTicks, 1]);
  });

  it('skips ticks in the background while the deadline keeps running, and notices the expiry on return', async () => {
    const { run, ticks, timeouts, lifecycle } = setup();
    lifecycle.emit('paused');
    const done = run(3_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([ticks, timeouts()]).toEqual([[], 0]);

    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(done).resolves.toBe(true);
    expect([ticks, timeouts()]).toEqual([[], 1]);
  });

  it('shows the true remainder after time in the background', async () => {
    const { run, ticks, lifecycle } = setup();
    void run(60_000);
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(20_000);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ticks).toEqual([60, 39]);
  });

  it('ends a countdown with false when a new one starts, when stopped, and when it stops mattering', async () => {
    const { timer, run, ticks, timeouts } = setup();
    const replaced = run(5_000);
    await vi.advanceTimersByTimeAsync(0);
    const stopped = run(30_000);
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(replaced).resolves.toBe(false);

    timer.stop();
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(stopped).resolves.toBe(false);

    let active = true;
    const inactive = run(1_500, { isActive: () => active });
    await vi.advanceTimersByTimeAsync(0);
    active = false;
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(inactive).resolves.toBe(false);
    expect([ticks, timeouts()]).toEqual([[5, 30, 29, 2], 0]);
  });

  it('never runs again once disposed', async () => {
    const { timer, run, ticks, timeouts } = setup();
    const running = run(2_000);
    timer.dispose();
    const later = run(-1_000);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await Promise.all([running, later])).toEqual([false, false]);
    expect([ticks, timeouts()]).toEqual([[], 0]);
  });
});
