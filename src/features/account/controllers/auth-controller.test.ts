/*
 * Exercises the auth controller from restore to account deletion, with most tests following one
 * pattern: set up, settle the restore, sign in, script replies, act, then check state, notices,
 * stored token and requests. The race tests hold a reply back, change the session meanwhile and
 * release the reply, which shows whether the revision and generation checks drop it. After setup
 * and one signIn the auth-state revision is 1, and each later session change adds 1. Replies have
 * to be scripted before the call that needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../../core/errors/argument-error';
import { StateError } from '../../../core/errors/state-error';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import { loginAnswerSample, userWireSample } from '../data/account-wire-test-support';
import { AuthLoginInput } from '../domain/auth-login-input';
import { authControllerProvider } from './auth-controller-provider';
import {
  deferred,
  loginInput,
  settle,
  setupAuth,
  unauthorizedReply,
  unavailableReply,
  urls,
  userReply,
} from './auth-controller-test-support';
import { isAuthenticatedProvider } from './is-authenticated-provider';
import { createFakeCrossTabHub } from '../../../platform/fake-cross-tab-channel';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';

// setupAuth installs fake timers in each test, so the real ones are put back here.
afterEach(() => {
  vi.useRealTimers();
});

const tokenReply = (label: string): FakeHttpReply => ({
  json: { access_token: `access-${label}`, refresh_token: `refresh-${label}` },
});

/** A reply the test releases: `requested` settles once the request was sent. */
function held(http: ReturnType<typeof setupAuth>['http'], method: 'GET' | 'DELETE' | 'POST', url: string) {
  // Two deferreds are needed: one tells the test that the request has gone out, the other decides
  // when its answer arrives. Awaiting requested first guarantees that what the test does next
  // happens while the request is in flight.
  const answer = deferred<FakeHttpReply>();
  const requested = deferred<void>();
  http.respondOnce(method, url, () => {
    requested.resolve();
    return answer.promise;
  });
  return { requested: requested.promise, resolve: (reply: FakeHttpReply) => answer.resolve(reply) };
}

describe('restoring the session', () => {
  it('signs out without a request when nothing is stored', async () => {
    const { state, http } = setupAuth();
    await settle();
    expect(state()).toMatchObject({ kind: 'data', value: null });
    // No refresh request is sent, as an absent token ends the restore with null before the user is
    // asked for.
    expect(http.requests).toHaveLength(0);
  });

  it('signs in with the user when the stored token still works', async () => {
    const { state, http, manager } = setupAuth({ stored: 'refresh-stored' });
    http.respond('POST', urls.refresh, tokenReply('restored'));
    http.respond('GET', urls.me, userReply('塔维同学'));
    await settle();

    expect(state()).toMatchObject({ kind: 'data', value: { user: { id: 'u_000001', nickname: '塔维同学' } } });
    // The user request must carry the access token from the refresh reply, not the stored refresh
    // token, so the order is refresh first, then user.
    expect(http.lastRequest()!.headers.Authorization).toBe('Bearer access-restored');
    expect(manager().accessToken).toBe('access-restored');
  });

  it('shows the notice and clears the token when the service refuses it, without an event', async () => {
    const { state, http, notices, stored, controller } = setupAuth({ stored: 'refresh-stored' });
    http.respond('POST', urls.refresh, unauthorizedReply);
    await settle();

    expect(state()).toMatchObject({ kind: 'data', value: null });
    expect(notices).toEqual(['登录已过期，请重新登录']);
    expect(stored()).toBeUndefined();
    // A refused restore returns null from build instead of going through setSession, so the
    // revision stays 0. It would be 1 if an unauthorized event had ended the session.
    expect(controller().authStateRevision).toBe(0);
  });

  it('clears the tokens and shows the notice when the user request is answered 401', async () => {
    const { state, http, notices, stored } = setupAuth({ stored: 'refresh-stored' });
    // The first refresh succeeds so that the restore reaches the user request; any later refresh
    // gets the standing 401 below, so a renewed attempt cannot rescue the session.
    http.respondOnce('POST', urls.refresh, tokenReply('restored'));
    http.respond('POST', urls.refresh, unauthorizedReply);
    http.respond('GET', urls.me, unauthorizedReply);
    await settle();

    expect(state()).toMatchObject({ kind: 'data', value: null });
    // Only the last notice is checked, not how many there were. The restore shows one itself, and
    // an unauthorized event arriving while the state is still loading is not skipped, since
    // handleUnauthorized returns early only for a settled null.
    expect(notices.at(-1)).toBe('登录已过期，请重新登录');
    expect(stored()).toBeUndefined();
  });

  it('fails on a network failure, keeps the token, and restores again when the entry is invalidated', async () => {
    const { state, http, stored, container, platform } = setupAuth({ stored: 'refresh-stored' });
    http.respond('POST', urls.refresh, tokenReply('restored'));
    http.respondOnce('GET', urls.me, { fail: 'network' });
    await settle();

    expect(state().kind).toBe('error');
    expect(state().error).toBeInstanceOf(ApiClientException);
    // The refresh had already replaced refresh-stored before the user request failed. The new
    // token has to survive, because the next restore starts from it.
    expect(stored()).toBe('refresh-restored');
    expect(platform.devLog.entries).toContainEqual(
      expect.objectContaining({ source: 'AuthController.build', message: 'Auth bootstrap failed' }),
    );
    // Five seconds pass to show that no automatic retry is scheduled, as the provider sets retry
    // to null.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state().kind).toBe('error');

    http.respond('GET', urls.me, userReply('塔维同学'));
    // Invalidating runs build again, which takes the stored token through a second refresh and
    // user request.
    container.invalidate(authControllerProvider);
    await settle();
    expect(state()).toMatchObject({ kind: 'data', value: { user: { id: 'u_000001' } } });
  });
});

describe('signing in', () => {
  it.each([
    [
      'a phone of blanks',
      new AuthLoginInput({ phone: ' \u3000', code: '1234', regionIso: null }),
      'phone',
      'phone must not be empty',
    ],
    [
      'a code of blanks',
      new AuthLoginInput({ phone: '13800138000', code: '\u0085', regionIso: null }),
      'code',
      'code must not be empty',
    ],
  ])('refuses %s before any request', async (_label, input, argumentName, message) => {
    const { controller, http } = setupAuth();
    await settle();
    const error = await controller()
      .login(input)
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ argumentName, message });
    // Both checks run on the trimmed text, so U+3000 and U+0085 count as blanks, and the error is
    // thrown before the device is described or a request is built.
    expect(http.requests).toHaveLength(0);
  });

  it('sends the trimmed input, stores the tokens and sets the session', async () => {
    const { controller, http, state, stored, manager } = setupAuth();
    await settle();
    http.respond('POST', urls.login, { json: loginAnswerSample() });

    const result = await controller().login(loginInput);

    expect(result.kind).toBe('success');
    expect(http.jsonBody(http.lastRequest())).toMatchObject({ phone: '13800138000', code: '1234', region_iso: 'CN' });
    expect(state()).toMatchObject({ kind: 'data', value: { user: { id: 'u_000001' } } });
    expect(stored()).toBe('refresh-token-1');
    expect(manager().accessToken).toBe('access-token-1');
    // One login sets the session once, after the tokens were accepted, so the revision goes from 0
    // to 1.
    expect(controller().authStateRevision).toBe(1);
  });

  it('stays signed out on a wrong code', async () => {
    const { controller, http, state, container } = setupAuth();
    await settle();
    http.respond('POST', urls.login, {
      status: 400,
      json: { detail: { code: 'SMS_CODE_INVALID_OR_EXPIRED', message: '验证码错误' } },
    });

    // A wrong code is a result and not an exception, so the promise resolves, and the controller
    // sets the session to null on the way.
    await expect(controller().login(loginInput)).resolves.toEqual({ kind: 'verificationCodeInvalid' });
    expect(state()).toMatchObject({ kind: 'data', value: null });
    expect(container.read(isAuthenticatedProvider)).toBe(false);
  });

  it('signs out and passes the error on when the request fails', async () => {
    const { controller, http, state } = setupAuth();
    await settle();
    http.respond('POST', urls.login, unavailableReply);
    // The error is rethrown unchanged after the catch block has set the session to null.
    await expect(controller().login(loginInput)).rejects.toBeInstanceOf(ApiError);
    expect(state()).toMatchObject({ kind: 'data', value: null });
  });

  it('fails when the controller is rebuilt during the request, leaving the new build alone', async () => {
    const { controller, http, state, container } = setupAuth();
    await settle();
    const answer = held(http, 'POST', urls.login);
    const login = controller().login(loginInput);
    await answer.requested;
    // The rebuild happens while the login request is open, so the liveness check taken at the
    // start of login fails once the answer arrives.
    container.invalidate(authControllerProvider);
    await settle();
    answer.resolve({ json: loginAnswerSample() });

    await expect(login).rejects.toThrow(new StateError('AuthController disposed during login.'));
    // The catch block tests liveness too and skips setSession, so the null seen here comes from
    // the new build's restore.
    expect(state()).toMatchObject({ kind: 'data', value: null });
  });
});

describe('the end of a session', () => {
  it('ends once for two unauthorized events in a row, and does nothing when already signed out', async () => {
    const { signIn, manager, notices, state, deletes } = setupAuth();
    await settle();
    await signIn();
    const deletesBefore = deletes();

    // The two events come before the zero-delay timer has run, so the second finds
    // unauthorizedHandling set and joins it. That gives one notice and one deletion.
    manager().notifyUnauthorized(manager().sessionRevision);
    manager().notifyUnauthorized(manager().sessionRevision);
    await settle();

    expect(state()).toMatchObject({ kind: 'data', value: null });
    expect(notices).toEqual(['登录已过期，请重新登录']);
    expect(deletes()).toBe(deletesBefore + 1);

    // By now the state is a settled null, which makes handleUnauthorized return before it
    // schedules anything.
    manager().notifyUnauthorized(manager().sessionRevision);
    await settle();
    expect(notices).toEqual(['登录已过期，请重新登录']);
    expect(deletes()).toBe(deletesBefore + 1);
  });

  it('ends the session when a request’s refresh is refused', async () => {
    const { signIn, http, controller, notices, state, stored } = setupAuth();
    await settle();
    await signIn();
    http.respond('GET', urls.me, unauthorizedReply);
    http.respond('POST', urls.refresh, unauthorizedReply);

    // The refused refresh can reach handleUnauthorized by the token manager's event as well as by
    // the sessionExpired result. The single notice expected below shows that the session ends just
    // once.
    const background = controller().refreshMeInBackground();
    await settle();
    await expect(background).resolves.toBeNull();

    expect(state()).toMatchObject({ kind: 'data', value: null });
    expect(notices).toEqual(['登录已过期，请重新登录']);
    expect(stored()).toBeUndefined();
  });

  it.each([
    ['signs out', { type: 'tarvel.auth.session', kind: 'signedOut' }],
    ['signs in anew', { type: 'tarvel.auth.session', kind: 'signedIn' }],
  ])('signs out quietly when another tab %s, leaving the stored tokens to it', async (_label, message) => {
    const hub = createFakeCrossTabHub();
    const { signIn, state, notices, deletes } = setupAuth({ crossTab: hub.tab() });
    await settle();
    await signIn();
    const deletesBefore = deletes();

    // A second tab of the same hub posts the message, so it reaches the controller's channel as
    // one from elsewhere.
    hub.tab().post(message);
    await settle();

    expect(state()).toMatchObject({ kind: 'data', value: null });
    expect(notices).toEqual([]);
    // The count must not move: the store is shared between tabs, and a deletion here would remove
    // the tokens of the other tab.
    expect(deletes()).toBe(deletesBefore);
  });

  it('ends a restore signed out when another tab signs out meanwhile', async () => {
    const hub = createFakeCrossTabHub();
    const { http, state, notices } = setupAuth({ stored: 'refresh-stored', crossTab: hub.tab() });
    http.respond('POST', urls.refresh, { json: loginAnswerSample() });
    const me = deferred<FakeHttpReply>();
    http.respond('GET', urls.me, () => me.promise);
    await settle();
    // The refresh is done and the user request is still open, so the other tab's message arrives
    // in the middle of the restore.
    expect(state().kind).toBe('loading');

    // The state is loading and not a settled null, so the controller sets the session to null and
    // the revision goes from 0 to 1. The restore started at 0, sees the difference and returns the
    // current session instead of the user it loaded.
    hub.tab().post({ type: 'tarvel.auth.session', kind: 'signedOut' });
    await settle();
    me.resolve(userReply('塔维同学'));
    await settle();

    expect(state()).toMatchObject({ kind: 'data', value: null });
    expect(notices).toEqual([]);
  });

  it('signs out locally on logout even when the service fails, and stays signed in when logout-all fails', async () => {
    const { signIn, http, controller, state, notices } = setupAuth();
    await settle();
    await signIn();
    http.respond('POST', urls.logoutAll, unavailableReply);
    // logoutAll awaits the service before it clears anything, so the rejection leaves session and
    // tokens in place.
    await expect(controller().logoutAll()).rejects.toBeInstanceOf(ApiError);
    expect(state().value).not.toBeNull();

    http.respond('POST', urls.logout, unavailableReply);
    // logout swallows the 503 and clears locally, so this call resolves.
    await controller().logout();
    expect(state()).toMatchObject({ kind: 'data', value: null });
    expect(notices).toEqual([]);
  });
});

describe('user reloads', () => {
  it('answers a background refresh from a running post-change reload, without a request of its own', async () => {
    const { signIn, http, controller, state } = setupAuth();
    await settle();
    await signIn();
    const answer = held(http, 'GET', urls.me);

    // The order matters: the reload fills its slot before its first await, so the background
    // refresh on the next line finds it and waits for the same answer.
    const reload = controller().reloadMeAfterMutation();
    const background = controller().refreshMeInBackground();
    await answer.requested;
    answer.resolve(userReply('重新加载'));

    expect((await background)?.nickname).toBe('重新加载');
    expect((await reload)?.nickname).toBe('重新加载');
    expect(http.requestsTo('GET', urls.me)).toHaveLength(1);
    expect(state().value?.user.nickname).toBe('重新加载');
  });

  it('drops a background answer that arrives after logout', async () => {
    const { signIn, http, controller, state } = setupAuth();
    await settle();
    await signIn();
    const answer = held(http, 'GET', urls.me);
    http.respond('POST', urls.logout, { status: 204 });

    const background = controller().refreshMeInBackground();
    await answer.requested;
    // Logging out raises the revision while the user request is open. The late answer then fails
    // the currency check and resolves to null instead of signing the learner in again.
    await controller().logout();
    answer.resolve(userReply('太迟了'));

    await expect(background).resolves.toBeNull();
    expect(state()).toMatchObject({ kind: 'data', value: null });
  });

  it('drops a background answer once a post-change reload began: the reload’s user wins', async () => {
    const { signIn, http, controller, state } = setupAuth();
    await settle();
    await signIn();
    const backgroundAnswer = held(http, 'GET', urls.me);
    const background = controller().refreshMeInBackground();
    await backgroundAnswer.requested;

    // The earlier one-time reply was used up by the background request, so this one goes to the
    // reload, and each answer can be released separately.
    const reloadAnswer = held(http, 'GET', urls.me);
    // Starting the reload raises the generation from 0 to 1, which makes the background refresh
    // outdated even before the reload has an answer.
    const reload = controller().reloadMeAfterMutation();
    await reloadAnswer.requested;
    reloadAnswer.resolve(userReply('新的'));
    await reload;
    // The older answer is released last on purpose: without the generation check it would
    // overwrite the newer user.
    backgroundAnswer.resolve(userReply('旧的'));

    await expect(background).resolves.toBeNull();
    expect(state().value?.user.nickname).toBe('新的');
  });

  it('keeps the user and logs when a background refresh fails', async () => {
    const { signIn, http, controller, state, platform } = setupAuth();
    await settle();
    await signIn();
    http.respond('GET', urls.me, unavailableReply);

    // The session is unchanged when the request fails, so the refresh answers with the user it
    // started from instead of null or an error.
    await expect(controller().refreshMeInBackground()).resolves.toMatchObject({ nickname: '塔维同学' });
    expect(state().value?.user.nickname).toBe('塔维同学');
    expect(platform.devLog.entries).toContainEqual(
      expect.objectContaining({
        source: 'AuthController.refreshMeInBackground',
        message: 'Background user refresh failed',
      }),
    );
  });

  it('fails a post-change reload overtaken by a user commit, and logs a failed one', async () => {
    const { signIn, http, controller, state, platform } = setupAuth();
    await settle();
    await signIn();
    const answer = held(http, 'GET', urls.me);
    const reload = controller().reloadMeAfterMutation();
    await answer.requested;
    const committed = state().value!.user.copyWith({ nickname: '改过' });
    // The commit is accepted because the id is the same, and it raises the revision from 1 to 2
    // while the reload still expects 1.
    expect(controller().commitUserAfterMutation(committed)).toBe(true);
    answer.resolve(userReply('重新加载'));

    await expect(reload).rejects.toThrow(new StateError('Auth session changed during user reload.'));
    expect(state().value?.user.nickname).toBe('改过');
    // An overtaken reload throws but is not logged, since its catch block logs only while the
    // reload is current.
    expect(platform.devLog.entries.map((entry) => entry.message)).not.toContain(
      'Required user reload failed; recovery is required',
    );

    http.respond('GET', urls.me, { fail: 'network' });
    // Nothing interferes this time, so the reload is still current when it fails, and it both logs
    // and rejects.
    await expect(controller().reloadMeAfterMutation()).rejects.toBeInstanceOf(ApiClientException);
    expect(platform.devLog.entries).toContainEqual(
      expect.objectContaining({
        source: 'AuthController.reloadMeAfterMutation',
        message: 'Required user reload failed; recovery is required',
      }),
    );
  });

  it('queues post-change reloads one behind the other and raises the generation for each', async () => {
    const { signIn, http, controller } = setupAuth();
    await settle();
    await signIn();
    const first = held(http, 'GET', urls.me);
    const firstReload = controller().reloadMeAfterMutation();
    await first.requested;
    const secondReload = controller().reloadMeAfterMutation();
    await settle();
    // The second call waits in the loop of reloadMeAfterMutation until the slot is empty. It has
    // sent no request and has not raised the generation, which would have made the first reload
    // outdated.
    expect(http.requestsTo('GET', urls.me)).toHaveLength(1);
    expect(controller().userReloadGeneration).toBe(1);

    // The standing reply is set only now, after the first request took its one-time reply, so it
    // serves the second reload.
    http.respond('GET', urls.me, userReply('第二次'));
    first.resolve(userReply('第一次'));
    expect((await firstReload)?.nickname).toBe('第一次');
    expect((await secondReload)?.nickname).toBe('第二次');
    expect(controller().userReloadGeneration).toBe(2);
  });

  it('refuses a reload without a session, and a commit of another user', async () => {
    const { signIn, controller, state } = setupAuth();
    await settle();
    // The check sits inside the reload and comes before the generation is raised or a request is
    // sent.
    await expect(controller().reloadMeAfterMutation()).rejects.toThrow(
      new StateError('Cannot reload user without an active session.'),
    );
    await signIn();
    const revision = controller().authStateRevision;
    expect(controller().commitUserAfterMutation(state().value!.user.copyWith({ id: 'u_other' }))).toBe(false);
    // A commit for another id returns before setSession, so a refused commit does not make running
    // reloads outdated.
    expect(controller().authStateRevision).toBe(revision);
  });
});

describe('deleting the account', () => {
  it('sends one DELETE for two calls and signs out on success', async () => {
    const { signIn, http, controller, state, stored } = setupAuth();
    await settle();
    await signIn();
    const answer = held(http, 'DELETE', urls.me);

    const first = controller().deleteAccount();
    // The first call records the running deletion before it returns, so this one finds the same
    // user id and gets the same promise.
    const second = controller().deleteAccount();
    await answer.requested;
    answer.resolve({ status: 204 });

    expect(await Promise.all([first, second])).toEqual(['success', 'success']);
    expect(http.requestsTo('DELETE', urls.me)).toHaveLength(1);
    expect(state()).toMatchObject({ kind: 'data', value: null });
    expect(stored()).toBeUndefined();
  });

  it('stays signed in when a WeChat identity must be unbound first', async () => {
    const { signIn, http, controller, state } = setupAuth();
    await settle();
    await signIn();
    http.respond('DELETE', urls.me, {
      status: 409,
      json: { detail: { code: 'WECHAT_UNBIND_REQUIRED', message: '请先解绑微信' } },
    });
    // An outcome other than success skips the local sign-out, and the caller learns from the
    // result what has to be done first.
    await expect(controller().deleteAccount()).resolves.toBe('weChatUnbindRequired');
    expect(state().value?.user.id).toBe('u_000001');
  });

  it('refuses at once without a session', async () => {
    const { controller } = setupAuth();
    await settle();
    await expect(controller().deleteAccount()).rejects.toThrow(
      new StateError('Cannot delete an account without an active session.'),
    );
  });
});

it('is authenticated exactly while the session is a settled value holding a user', async () => {
  const { container, signIn, http } = setupAuth({ stored: 'refresh-stored' });
  const seen: boolean[] = [];
  // Firing immediately records the value during the restore, when the state is loading, as the
  // first false.
  container.listen(isAuthenticatedProvider, (_previous, next) => seen.push(next), { fireImmediately: true });
  http.respond('POST', urls.refresh, tokenReply('restored'));
  http.respondOnce('GET', urls.me, { json: userWireSample() });
  await settle();
  http.respond('POST', urls.logout, { status: 204 });
  await container.notifier(authControllerProvider).logout();
  await signIn();
  await settle();
  // The four entries are the loading restore, the restored user, the logout and the new sign-in.
  // Login sets no loading state in between, so no further change is seen.
  expect(seen).toEqual([false, true, false, true]);
});
