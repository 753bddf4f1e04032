import type { Clock, TimerHandle } from './clock';

interface ManualTimer {
  readonly id: number;
  due: number;
  readonly callback: () => void;
  readonly repeatMs: number | undefined;
}

/**
 * A clock that moves only when told, for tests that also need the real timers, such as the
 * ones of an HTTP server in the same process (which `vi.useFakeTimers()` would stop). Its waits
 * use the real timers, so it does not work under `vi.useFakeTimers()`.
 */
export interface ManualClock extends Clock {
  /** Timers not yet fired or cleared. */
  readonly pendingTimers: number;
  /** Moves time on, firing every timer that falls due on the way, in order of their times. */
  advance(ms: number): void;
  /**
   * Steps time on by `stepMs` at a time until `work` settles, and gives its result. Time moves
   * only while `isBusy` (such as requests on their way) is false, so that no answer in flight
   * meets a time-out it would never meet for real. Fails after `maxSteps` steps.
   */
  advanceUntil<T>(work: Promise<T>, options?: AdvanceUntilOptions): Promise<T>;
}

export interface AdvanceUntilOptions {
  readonly stepMs?: number;
  readonly maxSteps?: number;
  readonly isBusy?: () => boolean;
}

const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
const realPause = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

export function createManualClock(startMs = Date.parse('2025-06-01T08:00:00Z')): ManualClock {
  let now = startMs;
  let nextId = 0;
  const timers = new Map<number, ManualTimer>();

  const schedule = (callback: () => void, ms: number, repeatMs: number | undefined): TimerHandle => {
    const id = ++nextId;
    timers.set(id, { id, due: now + Math.max(0, ms), callback, repeatMs });
    return id as unknown as TimerHandle;
  };
  const cancel = (handle: TimerHandle | undefined) => {
    if (handle !== undefined) timers.delete(handle as unknown as number);
  };
  const nextDue = (until: number) =>
    [...timers.values()].filter((timer) => timer.due <= until).sort((a, b) => a.due - b.due || a.id - b.id)[0];

  const clock: ManualClock = {
    now: () => now,
    setTimeout: (callback, ms) => schedule(callback, ms, undefined),
    clearTimeout: cancel,
    setInterval: (callback, ms) => schedule(callback, ms, Math.max(1, ms)),
    clearInterval: cancel,
    get pendingTimers() {
      return timers.size;
    },
    advance(ms) {
      const until = now + ms;
      for (let timer = nextDue(until); timer !== undefined; timer = nextDue(until)) {
        now = Math.max(now, timer.due);
        if (timer.repeatMs === undefined) timers.delete(timer.id);
        else timer.due += timer.repeatMs;
        timer.callback();
      }
      now = until;
    },
    async advanceUntil(work, { stepMs = 1000, maxSteps = 200, isBusy = () => false } = {}) {
      let settled = false;
      const tracked = work.finally(() => {
        settled = true;
      });
      // Observed here so that a failure does not count as unhandled while the steps run.
      tracked.catch(() => undefined);
      for (let step = 0; !settled;) {
        await realPause();
        if (settled || isBusy()) continue;
        // What an answer that just arrived sets going starts before time moves.
        for (let turn = 0; turn < 3; turn++) await realTurn();
        if (settled || isBusy()) continue;
        if (step >= maxSteps) throw new Error(`still running after ${maxSteps} steps of ${stepMs} ms`);
        step += 1;
        clock.advance(stepMs);
      }
      return tracked;
    },
  };
  return clock;
}
