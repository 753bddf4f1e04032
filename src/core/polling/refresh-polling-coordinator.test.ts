/*
 * Runs RefreshPollingCoordinator with a real AppLifecyclePollingGate under fake timers, so whole
 * polling schedules play out without real delays. `setup` builds a coordinator around a recording
 * owner that logs the time and ids of refreshes, the reported errors and the requested waits.
 * Tests move the clock with `advance`, change the coordinator or the gate in between, and compare
 * the logged times, which count from the `setup` call. A deferred promise keeps a refresh or an
 * outside action open while something overtakes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { ArgumentError } from '../errors/argument-error';
import { AppLifecyclePollingGate } from '../lifecycle/app-lifecycle-polling-gate';
import { RefreshPollingCoordinator, type RefreshPollingCoordinatorOptions } from './refresh-polling-coordinator';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A screen's state holder: its active ids, a log of refreshes (time since start, ids) and of errors. */
function setup(options: Partial<RefreshPollingCoordinatorOptions> & { ids?: string[] } = {}) {
  // The fake timers replace `Date` as well, so this and the later readings share the simulated
  // clock. They must be installed before `setup` runs.
  const start = Date.now();
  const gate = new AppLifecyclePollingGate('foreground', systemClock);
  const owner = {
    ids: options.ids ?? ['a'],
    refreshes: [] as { at: number; ids: readonly string[] }[],
    errors: [] as unknown[],
    waits: [] as number[],
    nextRefresh: undefined as (() => Promise<void>) | undefined,
  };
  // The test's options are spread last, so they override these defaults. Without an `intervalMs`
  // the coordinator falls back to 1000.
  const coordinator = new RefreshPollingCoordinator({
    activeIds: () => owner.ids,
    onError: (error) => {
      owner.errors.push(error);
    },
    refresh: async (ids) => {
      owner.refreshes.push({ at: Date.now() - start, ids });
      const next = owner.nextRefresh;
      // Cleared before it is awaited, so a prepared outcome serves one refresh and later ones
      // succeed at once.
      owner.nextRefresh = undefined;
      if (next) await next();
    },
    wait: (delayMs) => {
      owner.waits.push(delayMs);
      return gate.waitBeforeRequest(delayMs);
    },
    ...options,
  });
  const times = () => owner.refreshes.map((refresh) => refresh.at);
  return { coordinator, owner, gate, times };
}

/**
 * The async variant lets promise callbacks run between timers. The loop needs this, since it sets
 * its next wait only after several awaits. `advance(0)` lets pending promise work finish without
 * moving the clock.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshPollingCoordinator construction', () => {
  it.each([
    [{ intervalMs: -1 }, 'interval', 'must not be negative'],
    [{ maxPollCount: 0 }, 'maxPollCount', 'must be greater than zero'],
    [{ maxPollCount: -3 }, 'maxPollCount', 'must be greater than zero'],
  ])('refuses %j', (options, argumentName, message) => {
    expect(() => setup(options)).toThrow(ArgumentError);
    expect(() => setup(options)).toThrow(expect.objectContaining({ argumentName, message }));
  });

  it('accepts a zero interval', async () => {
    // The id stays active, so with no wait between cycles the maximum count is what ends this
    // loop.
    const { coordinator, owner } = setup({ intervalMs: 0, maxPollCount: 3 });
    coordinator.start();
    await advance(0);
    expect(owner.refreshes).toHaveLength(3);
  });
});

describe('RefreshPollingCoordinator timing', () => {
  it('waits one interval before the first refresh after start, then refreshes once per interval', async () => {
    const { coordinator, times } = setup({ intervalMs: 1000 });
    coordinator.start();
    await advance(999);
    expect(times()).toEqual([]);
    // 999 + 2001 = 3000, which takes in the refreshes due at 1000, 2000 and 3000.
    await advance(2001);
    expect(times()).toEqual([1000, 2000, 3000]);
  });

  it('refreshes at once only on retryNow', async () => {
    const { coordinator, times } = setup({ intervalMs: 1000 });
    coordinator.start();
    await advance(400);
    coordinator.retryNow();
    await advance(0);
    expect(times()).toEqual([400]);
    // The first loop was still waiting for 1000 when `retryNow` raised the generation. It ends at
    // its next check without refreshing, and the new loop comes due at 400 + 1000 = 1400.
    await advance(1000);
    expect(times()).toEqual([400, 1400]);
  });

  it.each([
    ['resume', (c: RefreshPollingCoordinator) => (c.pause(), c.resume())],
    ['setScopeKey', (c: RefreshPollingCoordinator) => c.setScopeKey('tab-2')],
    ['sync after stop and start', (c: RefreshPollingCoordinator) => (c.stop(), c.start())],
  ])('waits a whole interval again after %s', async (_label, restart) => {
    const { coordinator, times } = setup({ intervalMs: 1000 });
    // The first key must differ from 'tab-2', because `setScopeKey` ignores a key equal to the
    // current one.
    coordinator.start({ scopeKey: 'tab-1' });
    await advance(600);
    restart(coordinator);
    await advance(999);
    expect(times()).toEqual([]);
    await advance(1);
    // The restart at 600 begins a new interval that ends at 1600. The old loop wakes at 1000,
    // finds a newer generation and leaves.
    expect(times()).toEqual([1600]);
  });

  it('refreshes the active ids trimmed, without blanks and duplicates, in their first order', async () => {
    const { coordinator, owner } = setup({ ids: [' a', 'a', '', '  ', 'b', 'b '] });
    coordinator.start();
    await advance(1000);
    expect(owner.refreshes[0]?.ids).toEqual(['a', 'b']);
  });

  it('ends the loop when the last id becomes inactive and waits no more until sync finds one', async () => {
    const { coordinator, owner, times } = setup({ intervalMs: 1000 });
    // The ids are emptied during the refresh, so the loop's condition fails right after it and no
    // second wait is requested.
    owner.nextRefresh = async () => {
      owner.ids = [];
    };
    coordinator.start();
    await advance(5000);
    expect(times()).toEqual([1000]);
    expect(owner.waits).toHaveLength(1);
    expect(coordinator.isPolling).toBe(false);

    coordinator.sync();
    expect(owner.waits).toHaveLength(1);
    owner.ids = ['b'];
    coordinator.sync();
    // The second call finds a loop already registered for this generation and starts no other, so
    // a single refresh follows at 5000 + 1000.
    coordinator.sync();
    await advance(1000);
    expect(times()).toEqual([1000, 6000]);
  });

  it('does not start while not started, not visible or without ids', async () => {
    const { coordinator, owner } = setup({ ids: [] });
    // Each step lacks one condition: first the coordinator is not started, then it is started
    // without ids, and finally it has an id but is paused.
    coordinator.sync();
    coordinator.start();
    await advance(3000);
    owner.ids = ['a'];
    coordinator.pause();
    coordinator.sync();
    await advance(3000);
    expect(owner.refreshes).toEqual([]);
  });

  it('pauses its waits while the app is in the background', async () => {
    const { coordinator, gate, times } = setup({ intervalMs: 1000 });
    coordinator.start();
    await advance(300);
    gate.update('background');
    await advance(60_000);
    expect(times()).toEqual([]);
    gate.update('foreground');
    await advance(0);
    // The interval ran out in the background, so the refresh comes on the return at 300 + 60,000.
    // Waiting out the remaining 700 ms would have given 61,000.
    expect(times()).toEqual([60_300]);
  });
});

describe('RefreshPollingCoordinator halting', () => {
  it('halts after a failure, reports it once, and polls again only after retryNow', async () => {
    const failure = new Error('scoring status failed');
    const { coordinator, owner, times } = setup({ intervalMs: 1000 });
    owner.nextRefresh = () => Promise.reject(failure);
    coordinator.start();
    await advance(10_000);
    expect(times()).toEqual([1000]);
    expect(owner.errors).toEqual([failure]);
    expect(coordinator.isHalted).toBe(true);

    // A halt blocks `sync` even though the id is still active; `retryNow` clears it and refreshes
    // at 10,000 + 5000.
    coordinator.sync();
    await advance(5000);
    expect(times()).toEqual([1000]);

    coordinator.retryNow();
    await advance(0);
    expect(times()).toEqual([1000, 15_000]);
    expect(coordinator.isHalted).toBe(false);
  });

  it('halts after the maximum count with the id still active, telling the owner once', async () => {
    const onMaxPollCount = vi.fn();
    const onRefreshSuccess = vi.fn();
    const { coordinator, owner } = setup({ intervalMs: 1000, maxPollCount: 90, onMaxPollCount, onRefreshSuccess });
    coordinator.start();
    // This leaves room for 200 cycles, yet the loop stops at 90.
    await advance(200_000);
    expect(owner.refreshes).toHaveLength(90);
    expect(onRefreshSuccess).toHaveBeenCalledTimes(90);
    expect(onMaxPollCount).toHaveBeenCalledTimes(1);
    expect(coordinator.isHalted).toBe(true);

    coordinator.retryNow();
    await advance(0);
    expect(owner.refreshes).toHaveLength(91);
    // A retry starts a new loop whose count begins at zero. If the count carried over, the 91st
    // refresh would halt polling again and this one would not come.
    await advance(1000);
    expect(owner.refreshes).toHaveLength(92);
  });

  it('drops the failure of a refresh whose page was paused meanwhile', async () => {
    const refresh = deferred();
    const { coordinator, owner } = setup();
    owner.nextRefresh = () => refresh.promise;
    coordinator.start();
    await advance(1000);
    // Pausing raises the generation, so the failure belongs to an outdated loop and neither halts
    // polling nor reaches `onError`.
    coordinator.pause();
    refresh.reject(new Error('late'));
    await advance(0);
    expect(owner.errors).toEqual([]);
    expect(coordinator.isHalted).toBe(false);
  });

  it('after pause and resume during a refresh, waits its interval and then for that refresh before the next', async () => {
    const refresh = deferred();
    const { coordinator, owner, times } = setup({ intervalMs: 1000 });
    owner.nextRefresh = () => refresh.promise;
    coordinator.start();
    await advance(1000);
    coordinator.pause();
    coordinator.resume();
    // The new loop finishes its interval at 2000, then holds until the first refresh settles at
    // 4000. It refreshes right then, with no further wait.
    await advance(3000);
    expect(times()).toEqual([1000]);
    refresh.resolve();
    await advance(0);
    expect(times()).toEqual([1000, 4000]);
  });
});

describe('RefreshPollingCoordinator.refreshAndResume', () => {
  it('does nothing and gives undefined while not started', async () => {
    const action = vi.fn(async () => 'x');
    const { coordinator } = setup();
    expect(await coordinator.refreshAndResume(action)).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });

  it('waits for the refresh in flight, runs the action, then restarts polling after one interval', async () => {
    const inFlight = deferred();
    const { coordinator, owner, times } = setup({ intervalMs: 1000 });
    owner.nextRefresh = () => inFlight.promise;
    coordinator.start();
    await advance(1000);

    const order: string[] = [];
    const outcome = coordinator.refreshAndResume(async () => {
      order.push('outside');
      return 'reloaded';
    });
    // The action must not overlap the refresh still in flight, so it has not run at 1500. Once it
    // succeeds, a full interval from that moment puts the next refresh at 2500.
    await advance(500);
    expect(order).toEqual([]);
    inFlight.resolve();
    expect(await outcome).toBe('reloaded');
    expect(order).toEqual(['outside']);

    await advance(999);
    expect(times()).toEqual([1000]);
    await advance(1);
    expect(times()).toEqual([1000, 2500]);
  });

  it('halts after an outside refresh that failed or that isSuccess rejects, and the failure reaches the caller', async () => {
    const { coordinator, owner } = setup();
    coordinator.start();
    const failure = new Error('reload failed');
    await expect(coordinator.refreshAndResume(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(coordinator.isHalted).toBe(true);

    // This starts a loop without an initial wait, but the loop yields before its first refresh.
    // The outside refresh below follows in the same synchronous run and overtakes it, which is why
    // no refresh is logged at the end.
    coordinator.retryNow();
    expect(coordinator.isHalted).toBe(false);
    expect(
      await coordinator.refreshAndResume(
        async () => 'stale',
        (result) => result === 'fresh',
      ),
    ).toBe('stale');
    // The rejected result still reaches the caller; `isSuccess` decides just whether polling
    // restarts or halts.
    expect(coordinator.isHalted).toBe(true);
    await advance(5000);
    expect(owner.refreshes).toEqual([]);
  });

  it('drops an outside refresh overtaken by a pause', async () => {
    const action = deferred();
    const { coordinator } = setup();
    coordinator.start();
    const outcome = coordinator.refreshAndResume(() => action.promise.then(() => 'late'));
    // Lets the action start before the pause. Otherwise the pause would drop the outside refresh
    // before the action was called, and the late result would not be tested.
    await advance(0);
    coordinator.pause();
    action.resolve();
    expect(await outcome).toBeUndefined();
    expect(coordinator.isHalted).toBe(false);
  });

  it('makes the page visible again and blocks retryNow while it runs', async () => {
    const action = deferred();
    const { coordinator, owner } = setup();
    coordinator.start({ isVisible: false });
    const outcome = coordinator.refreshAndResume(() => action.promise);
    // Visibility is set before the first await inside `refreshAndResume`, so it can be read
    // straight after the call.
    expect(coordinator.isVisible).toBe(true);
    // While an outside refresh is registered, `retryNow` returns without touching the generation,
    // so the action keeps its claim and no loop starts beside it.
    coordinator.retryNow();
    await advance(0);
    expect(owner.refreshes).toEqual([]);
    action.resolve();
    await outcome;
  });
});
