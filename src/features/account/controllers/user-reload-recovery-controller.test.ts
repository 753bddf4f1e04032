import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleUserReloadRecoveryState } from '../domain/user-reload-recovery-state';
import { deferred, settle, setupAuth, urls, userReply } from './auth-controller-test-support';
import { userReloadRecoveryControllerProvider } from './user-reload-recovery-controller-provider';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';

afterEach(() => {
  vi.useRealTimers();
});

const errorShown = { isRefreshing: false, errorMessage: '用户信息刷新失败，请检查网络后重试' };

async function setup(options: { signedIn?: boolean } = {}) {
  const auth = setupAuth();
  auth.container.listen(userReloadRecoveryControllerProvider, () => undefined);
  await settle();
  if (options.signedIn !== false) await auth.signIn();
  return {
    ...auth,
    recovery: () => auth.container.notifier(userReloadRecoveryControllerProvider),
    recoveryState: () => auth.container.read(userReloadRecoveryControllerProvider),
  };
}

/** Schedules a reload whose answer is `reply`, and lets it finish. */
async function reloadAnswered(context: Awaited<ReturnType<typeof setup>>, reply: FakeHttpReply) {
  context.http.respondOnce('GET', urls.me, reply);
  context.recovery().scheduleReloadAfterMutation();
  await settle();
}

describe('UserReloadRecoveryController', () => {
  it('enters the error state when a background reload fails while signed in, and ignores a second failure', async () => {
    const context = await setup();
    await reloadAnswered(context, { fail: 'network' });
    expect(context.recoveryState()).toEqual(errorShown);

    const before = context.recoveryState();
    await reloadAnswered(context, { fail: 'network' });
    expect(context.recoveryState()).toBe(before);
  });

  it('changes nothing for a failed reload while signed out', async () => {
    const context = await setup({ signedIn: false });
    context.recovery().scheduleReloadAfterMutation();
    await settle();
    expect(context.recoveryState()).toEqual(idleUserReloadRecoveryState);
    context.recovery().requestRecovery();
    expect(context.recoveryState()).toEqual(idleUserReloadRecoveryState);
  });

  it('returns to idle when a later background reload succeeds', async () => {
    const context = await setup();
    await reloadAnswered(context, { fail: 'network' });
    await reloadAnswered(context, userReply('已刷新'));
    expect(context.recoveryState()).toEqual(idleUserReloadRecoveryState);
    expect(context.state().value?.user.nickname).toBe('已刷新');
  });

  it('retries from the dialog: refreshing, then idle on success or the error again on failure', async () => {
    const context = await setup();
    await reloadAnswered(context, { fail: 'network' });

    const answer = deferred<FakeHttpReply>();
    context.http.respondOnce('GET', urls.me, () => answer.promise);
    const retry = context.recovery().refreshUser();
    expect(context.recoveryState()).toEqual({ isRefreshing: true, errorMessage: null });
    await expect(context.recovery().refreshUser()).resolves.toBe(false);
    answer.resolve({ fail: 'network' });
    await expect(retry).resolves.toBe(false);
    expect(context.recoveryState()).toEqual(errorShown);

    context.http.respondOnce('GET', urls.me, userReply('重试成功'));
    await expect(context.recovery().refreshUser()).resolves.toBe(true);
    expect(context.recoveryState()).toEqual(idleUserReloadRecoveryState);
    expect(context.state().value?.user.nickname).toBe('重试成功');
  });

  it('answers no to a retry when no error is shown', async () => {
    const context = await setup();
    await expect(context.recovery().refreshUser()).resolves.toBe(false);
    expect(context.http.requestsTo('GET', urls.me)).toHaveLength(0);
  });

  it('signs out locally on relogin, without the notice', async () => {
    const context = await setup();
    await reloadAnswered(context, { fail: 'network' });

    await context.recovery().relogin();

    expect(context.recoveryState()).toEqual(idleUserReloadRecoveryState);
    expect(context.state()).toMatchObject({ kind: 'data', value: null });
    expect(context.stored()).toBeUndefined();
    expect(context.notices).toEqual([]);
    expect(context.http.requestsTo('POST', urls.logout)).toHaveLength(0);
  });

  it('returns to idle when the learner is signed out elsewhere', async () => {
    const context = await setup();
    await reloadAnswered(context, { fail: 'network' });
    context.http.respond('POST', urls.logout, { status: 204 });
    await context.controller().logout();
    await settle();
    expect(context.recoveryState()).toEqual(idleUserReloadRecoveryState);
  });
});
