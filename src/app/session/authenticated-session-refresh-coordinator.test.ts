/*
 * Runs the refresh coordinator on fake time against faked session controllers and counts the user
 * and message-centre reloads it starts. setUp signs in or not, keeps the coordinator alive with a
 * listener and returns the controls. The tests then move the clock, the app's lifecycle and the
 * sign-in state, and check when a refresh happens, when it is shared, and how failures are logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { authSession } from '../../features/account/domain/auth-session';
import type { User } from '../../features/account/domain/user';
import { authenticatedSessionRefreshCoordinatorProvider } from './authenticated-session-refresh-coordinator-provider';
import { createFakeSessionControllers, testUser } from './session-controllers-test-support';
import { createTestContainer } from '../../test/container-test-support';

/**
 * Ten minutes. Tests stop at PERIOD_MS - 1 and then step one millisecond, which pins the tick to
 * this exact length.
 */
const PERIOD_MS = 600_000;

function setUp({ signedIn = false } = {}) {
  const platform = createFakePlatform();
  const fakes = createFakeSessionControllers(() => (signedIn ? authSession(testUser('u1')) : null));
  const { container } = createTestContainer({ platform, overrides: [...fakes.overrides] });
  // The empty listener keeps the coordinator alive. close removes it, which is how the disposal
  // test ends the coordinator.
  const close = container.listen(authenticatedSessionRefreshCoordinatorProvider, () => undefined);
  // A function, so each call reads the counters as they stand at that moment.
  const calls = () => ({ user: fakes.auth.refreshMeCalls, messages: fakes.messageCenter.refreshCalls });
  return { platform, container, close, calls, ...fakes };
}

const logLines = (platform: FakePlatform) =>
  platform.devLog.entries.filter((entry) => entry.source === 'AuthenticatedSessionRefreshCoordinator');

describe('AuthenticatedSessionRefreshCoordinator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('signing in starts the 600-second period without an immediate refresh', async () => {
    const { auth, calls } = setUp();
    // A full period passes while signed out. It must not count towards the first tick, which comes
    // one whole period after the sign-in.
    await vi.advanceTimersByTimeAsync(PERIOD_MS);
    expect(calls()).toEqual({ user: 0, messages: 0 });

    auth.signIn('u1');
    await vi.advanceTimersByTimeAsync(PERIOD_MS - 1);
    expect(calls()).toEqual({ user: 0, messages: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toEqual({ user: 1, messages: 1 });
    await vi.advanceTimersByTimeAsync(PERIOD_MS);
    expect(calls()).toEqual({ user: 2, messages: 2 });
  });

  it('returning to the foreground refreshes at once and restarts the period', async () => {
    const { platform, calls } = setUp({ signedIn: true });
    await vi.advanceTimersByTimeAsync(PERIOD_MS / 2);
    // Pausing halfway stops the period: three more of them pass without a refresh.
    platform.lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(3 * PERIOD_MS);
    expect(calls()).toEqual({ user: 0, messages: 0 });

    platform.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toEqual({ user: 1, messages: 1 });
    // The period starts afresh on the return. Had the 300,000 ms left from before the pause been
    // resumed, a second refresh would already show here.
    await vi.advanceTimersByTimeAsync(PERIOD_MS - 1);
    expect(calls()).toEqual({ user: 1, messages: 1 });
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toEqual({ user: 2, messages: 2 });
  });

  it('an inactive or hidden app is still in the foreground', async () => {
    const { platform, calls } = setUp({ signedIn: true });
    // None of these steps goes through paused, so the later resumed is no return to the
    // foreground. If it were, its immediate refresh plus the tick would make 2.
    platform.lifecycle.emit('inactive');
    platform.lifecycle.emit('hidden');
    platform.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(PERIOD_MS);
    expect(calls()).toEqual({ user: 1, messages: 1 });
  });

  it('a tick while a refresh still runs joins it instead of starting another', async () => {
    const { auth, container, calls } = setUp({ signedIn: true });
    let finish!: (user: User | null) => void;
    // Holds the user reload open until finish is called, so the refresh from the first tick is
    // still running at the next one.
    auth.reloadMe = () => new Promise((resolve) => (finish = resolve));

    await vi.advanceTimersByTimeAsync(PERIOD_MS);
    // Asked for while the first refresh runs, so it gets no refresh of its own and resolves when
    // that one ends. The second tick joins in the same way, and the counts stay at 1.
    const joined = container.notifier(authenticatedSessionRefreshCoordinatorProvider).refreshNow();
    await vi.advanceTimersByTimeAsync(PERIOD_MS);
    expect(calls()).toEqual({ user: 1, messages: 1 });

    finish(null);
    await expect(joined).resolves.toBeUndefined();
    // Reloads have to finish by themselves again, or the next tick's refresh would stay open as
    // well.
    auth.reloadMe = () => Promise.resolve(null);
    await vi.advanceTimersByTimeAsync(PERIOD_MS);
    expect(calls()).toEqual({ user: 2, messages: 2 });
  });

  it('a failing message-centre reload leaves the user reload complete and writes one log line', async () => {
    const { messageCenter, auth, platform, container } = setUp({ signedIn: true });
    let userReloaded = false;
    auth.reloadMe = async () => {
      userReloaded = true;
      return null;
    };
    const failure = new Error('message centre down');
    messageCenter.reload = () => Promise.reject(failure);

    // refreshNow resolves although one reload failed. With a single failure the log line carries
    // that error itself, not wrapped in an AggregateError.
    await container.notifier(authenticatedSessionRefreshCoordinatorProvider).refreshNow();
    expect(userReloaded).toBe(true);
    expect(logLines(platform)).toEqual([
      {
        source: 'AuthenticatedSessionRefreshCoordinator',
        message: 'Authenticated session background refresh failed',
        error: failure,
      },
    ]);
  });

  it('both reloads failing still write one line that carries both errors', async () => {
    const { messageCenter, auth, platform, container } = setUp({ signedIn: true });
    const userFailure = new Error('user');
    const messageFailure = new Error('messages');
    auth.reloadMe = () => Promise.reject(userFailure);
    messageCenter.reload = () => {
      // Thrown synchronously, while the user reload returns a rejected promise. Both ways of
      // failing have to end up in the same log line, with the user's error first.
      throw messageFailure;
    };

    await container.notifier(authenticatedSessionRefreshCoordinatorProvider).refreshNow();
    const lines = logLines(platform);
    expect(lines).toHaveLength(1);
    expect((lines[0]?.error as AggregateError).errors).toEqual([userFailure, messageFailure]);
  });

  it('signed out, nothing is refreshed: not on ticks, not on returning, not on request', async () => {
    const { auth, platform, container, calls } = setUp({ signedIn: true });
    auth.signOut();
    await vi.advanceTimersByTimeAsync(PERIOD_MS);
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    // An explicit request resolves quietly without a session instead of rejecting.
    await container.notifier(authenticatedSessionRefreshCoordinatorProvider).refreshNow();
    await vi.advanceTimersByTimeAsync(PERIOD_MS);
    expect(calls()).toEqual({ user: 0, messages: 0 });
  });

  it('signing in while in the background starts nothing until the app returns', async () => {
    const { auth, platform, calls } = setUp();
    platform.lifecycle.emit('paused');
    // Two whole periods pass after this sign-in with no refresh, since the app is paused. The
    // return then refreshes at once, without waiting for a period.
    auth.signIn('u1');
    await vi.advanceTimersByTimeAsync(2 * PERIOD_MS);
    expect(calls()).toEqual({ user: 0, messages: 0 });
    platform.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toEqual({ user: 1, messages: 1 });
  });

  it('disposal cancels the timer', async () => {
    const { close, calls } = setUp({ signedIn: true });
    // The session is still there and the app is in the foreground, so only the removed listener
    // can explain why two periods bring no refresh.
    close();
    await vi.advanceTimersByTimeAsync(2 * PERIOD_MS);
    expect(calls()).toEqual({ user: 0, messages: 0 });
  });
});
