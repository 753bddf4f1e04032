/*
 * These tests cover the guard's two reasons to hold, a running move and the quiet time after a
 * page is shown, and how watchers hear of them. Moves are either plain mocks or promises settled
 * by hand. Tests of the quiet time use fake timers, which the system clock follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { MOCK_EXAM_MOVE_QUIET_MS, MockExamMoveGuard } from './mock-exam-move-guard';

afterEach(() => {
  vi.useRealTimers();
});

/** A move that settles when told to. */
function pendingMove() {
  let settle: (ok: boolean) => void = () => {};
  const move = vi.fn(
    () => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('refused'))))),
  );
  // `settle` is reassigned only when the move is called, so it is looked up through a wrapper;
  // returning it directly would hand out the initial function that does nothing.
  return { move, settle: (ok: boolean) => settle(ok) };
}

describe('MockExamMoveGuard', () => {
  it.each([
    ['goes through', true],
    ['fails', false],
  ])('refuses every move while one runs, and takes the next once the running one %s', async (_label, ok) => {
    const guard = new MockExamMoveGuard(systemClock);
    const first = pendingMove();
    const second = vi.fn();
    expect(guard.run(first.move)).toBe(true);
    expect(guard.held).toBe(true);
    expect(guard.run(second)).toBe(false);
    first.settle(ok);
    // The guard lets go in a promise callback, not at the moment the move settles, so the test has
    // to wait for it.
    await vi.waitFor(() => expect(guard.held).toBe(false));
    expect(guard.run(second)).toBe(true);
    expect(first.move).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('refuses moves from a page just shown for the quiet time, on the platform clock', async () => {
    vi.useFakeTimers();
    const guard = new MockExamMoveGuard(systemClock);
    const move = vi.fn();
    guard.pageShown();
    // At 599 ms the move is refused; one millisecond later the timer fires and it is taken.
    await vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS - 1);
    expect(guard.run(move)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(guard.run(move)).toBe(true);
    expect(move).toHaveBeenCalledTimes(1);
  });

  it('starts the quiet time again for each page shown', async () => {
    vi.useFakeTimers();
    const guard = new MockExamMoveGuard(systemClock);
    guard.pageShown();
    await vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS - 100);
    guard.pageShown();
    // The second page is shown at 500 ms, so its quiet time ends at 1100. At 700 the guard still
    // holds, although the first page's timer would have ended at 600.
    await vi.advanceTimersByTimeAsync(200);
    expect(guard.held).toBe(true);
    await vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS);
    expect(guard.held).toBe(false);
  });

  it('tells its watchers when it holds and when it lets go', async () => {
    vi.useFakeTimers();
    const guard = new MockExamMoveGuard(systemClock);
    const seen: boolean[] = [];
    const stop = guard.subscribe(() => seen.push(guard.held));
    const { move, settle } = pendingMove();
    guard.run(move);
    settle(true);
    // Lets the move's settling reach the watcher before the page is shown; otherwise the quiet
    // time would begin while the move still held, and no false would be seen between the two.
    await vi.advanceTimersByTimeAsync(0);
    guard.pageShown();
    await vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS);
    stop();
    // The guard holds again here, but the watcher has been removed, so no fifth entry appears.
    guard.pageShown();
    expect(seen).toEqual([true, false, true, false]);
  });

  it('lets go of a move that throws, and passes the error on', () => {
    const guard = new MockExamMoveGuard(systemClock);
    expect(() =>
      guard.run(() => {
        // Thrown before any promise exists, so it reaches the caller directly, unlike a rejected
        // move, which only releases the guard.
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(guard.held).toBe(false);
  });

  it('has no quiet time when built without one', () => {
    const guard = new MockExamMoveGuard(systemClock, 0);
    guard.pageShown();
    expect(guard.held).toBe(false);
  });
});
