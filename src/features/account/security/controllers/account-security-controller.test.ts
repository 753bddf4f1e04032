/*
 * Runs the account-security controller in a test container against a fake platform, scripted
 * identity answers and an app configuration, and checks both the returned outcomes and the
 * published state. `setup` signs a learner in, loads the controller and returns the means to
 * answer WeChat, switch the session and drop the listener. A bind that opens WeChat stays pending
 * until WeChat answers, so tests start it, answer, and then await it. Deferred promises hold a
 * request open while a test checks the busy flag, makes a second call or changes the session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asyncData } from '../../../../core/di/async-value';
import { ApiError } from '../../../../core/network/api-error';
import { createFakePlatform } from '../../../../platform/fake-platform';
import { isUuidV4 } from '../../../../platform/uuid';
import { appConfigRepositoryProvider } from '../../../app-config/data/app-config-repository-provider';
import type { AppConfigRepository } from '../../../app-config/domain/app-config-repository';
import type { SystemConfig } from '../../../app-config/domain/system-config';
import { AuthController } from '../../controllers/auth-controller';
import { authControllerProvider } from '../../controllers/auth-controller-provider';
import { authSession, type AuthSession } from '../../domain/auth-session';
import { User } from '../../domain/user';
import { authIdentityRepositoryProvider } from '../data/auth-identity-repository-provider';
import type { AccountSecurityState } from '../domain/account-security-state';
import type { AuthIdentity } from '../domain/auth-identity';
import type { AuthIdentityRepository } from '../domain/auth-identity-repository';
import type { BindWeChatResult } from '../domain/bind-wechat-result';
import { accountSecurityControllerProvider } from './account-security-controller-provider';
import { createTestContainer } from '../../../../test/container-test-support';

const learner = new User({
  id: 'u_1',
  phone: '+8613812345678',
  nickname: '塔维同学',
  createdAt: new Date(Date.UTC(2025, 0, 1)),
  avatarUrl: null,
});
/**
 * Differs from `learner` by id alone, so a changed id has to be enough to count as another
 * session.
 */
const otherLearner = learner.copyWith({ id: 'u_2' });

/**
 * The bound time is fixed, so two calls with the same arguments are deeply equal and tests can
 * compare state with a newly built identity.
 */
const identity = (nickname: string, bound = true): AuthIdentity => ({
  provider: 'wechat',
  bound,
  boundAt: new Date(Date.UTC(2026, 2, 1, 8, 30)),
  profile: { nickname, avatarUrl: null },
});

class SignedInAuthController extends AuthController {
  override build(): Promise<AuthSession | null> {
    return Promise.resolve(authSession(learner));
  }
}

/**
 * Lets a test settle a promise from outside. The executor runs synchronously, so both functions
 * are assigned before the return, which the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The service's side: scripted answers, recorded calls. */
function fakeRepository(initial: readonly AuthIdentity[]) {
  const calls: string[] = [];
  const repository = {
    calls,
    list: vi.fn<() => Promise<readonly AuthIdentity[]>>(() => Promise.resolve(initial)),
    bind: vi.fn<(code: string) => Promise<BindWeChatResult>>(() =>
      Promise.resolve({ kind: 'success', identity: identity('新微信') }),
    ),
    unbind: vi.fn<() => Promise<void>>(() => Promise.resolve()),
  };
  // Forwards to the mocks, so a test can change an answer after `setup` has already loaded the
  // controller through this same object.
  const api: AuthIdentityRepository = {
    listAuthIdentities: () => {
      calls.push('list');
      return repository.list();
    },
    bindWeChat: (code) => {
      calls.push(`bind ${code}`);
      return repository.bind(code);
    },
    unbindWeChat: () => {
      calls.push('unbind');
      return repository.unbind();
    },
  };
  return { repository, api };
}

async function setup(options: { identities?: readonly AuthIdentity[]; config?: () => Promise<SystemConfig> } = {}) {
  const platform = createFakePlatform();
  // Binding needs a mobile device, so Android is the default; the web test switches it afterwards.
  platform.runtime.setPlatform('android');
  // WeChat as the native side plays it: registered, installed, opening the authorisation.
  platform.weChatChannel.setNativeHandler(() => true);
  const { repository, api } = fakeRepository(options.identities ?? []);
  // Fills in just the WeChat cooldown of the configuration, 30 days, which the expected states
  // repeat.
  const appConfig: AppConfigRepository = {
    getSystemConfig:
      options.config ??
      (() => Promise.resolve({ authIdentityPolicies: { wechat: { rebindCooldownDays: 30 } } } as SystemConfig)),
    listHomeBanners: () => Promise.resolve([]),
  };
  const { container } = createTestContainer({
    platform,
    overrides: [
      authControllerProvider.overrideWith(() => new SignedInAuthController()),
      authIdentityRepositoryProvider.overrideWith(() => api),
      appConfigRepositoryProvider.overrideWith(() => appConfig),
    ],
  });
  container.listen(authControllerProvider, () => undefined);
  // Waits for the session first, so the controller is built with a signed-in learner.
  await container.readFuture(authControllerProvider);
  // The controller is disposed with its last watcher, so this listener keeps it alive through the
  // test, and calling `close` is how a test disposes it.
  const close = container.listen(accountSecurityControllerProvider, () => undefined);
  // A failed load is swallowed here so that `setup` still returns and the test can inspect the
  // error state itself.
  await container.readFuture(accountSecurityControllerProvider).catch(() => undefined);
  const controller = container.notifier(accountSecurityControllerProvider);
  // Reads the state anew on each call and throws unless it holds data, so a failed load shows up
  // as a clear message instead of an undefined field.
  const loaded = (): AccountSecurityState => {
    const state = container.read(accountSecurityControllerProvider);
    if (state.kind !== 'data') throw new Error(`not loaded: ${state.kind}`);
    return state.value;
  };
  /** WeChat answers the authorisation that is open now, echoing its state unless told otherwise. */
  const answerFromWeChat = async (answer: { errCode: number; code?: string; state?: string }) => {
    // The authorisation is opened asynchronously, so its state cannot be read until the call has
    // reached the channel. Exactly one call is expected, which limits a test to one authorisation.
    await vi.waitFor(() => expect(platform.weChatChannel.invokesOf('authorize')).toHaveLength(1));
    const sent = (platform.weChatChannel.invokesOf('authorize')[0]?.args as { state: string }).state;
    // The answer is spread last, so a `state` given by the test replaces the echoed one and plays
    // an answer to some other request.
    await platform.weChatChannel.invokeFromNative('authorizationResponse', { state: sent, ...answer });
  };
  // Writes the session straight into the auth controller, without a sign-in flow; null stands for
  // signing out.
  const switchUser = (user: User | null) => {
    container.notifier(authControllerProvider).state = asyncData(user === null ? null : authSession(user));
  };
  return { platform, container, controller, repository, loaded, answerFromWeChat, switchUser, close };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('AccountSecurityController build', () => {
  it('shows the first linked WeChat identity and the cooldown of the configuration', async () => {
    // The first entry is not bound and is passed over, the second is the first bound one and is
    // shown, and the third is bound too but comes later.
    const { loaded } = await setup({ identities: [identity('旧微信', false), identity('小塔'), identity('第三个')] });

    expect(loaded()).toEqual({
      weChatIdentity: identity('小塔'),
      rebindCooldownDays: 30,
      isBindingWeChat: false,
      isUnbindingWeChat: false,
    });
  });

  // The identity list loads here, yet the configuration error alone puts the whole state into
  // error: the screen gets no partial data.
  it('fails when the configuration cannot be loaded', async () => {
    const failure = new ApiError({ statusCode: 503, code: 'service_unavailable', message: '服务暂时不可用' });
    const { container } = await setup({ config: () => Promise.reject(failure) });

    expect(container.read(accountSecurityControllerProvider)).toMatchObject({ kind: 'error', error: failure });
  });
});

describe('AccountSecurityController.bindWeChat', () => {
  it('authorises with a fresh UUID state, sends the code and shows the linked identity', async () => {
    const { controller, platform, repository, loaded, answerFromWeChat } = await setup();

    // Not awaited yet, because the promise cannot settle before WeChat has answered further down.
    const result = controller.bindWeChat();
    await vi.waitFor(() => expect(loaded().isBindingWeChat).toBe(true));
    await answerFromWeChat({ errCode: 0, code: 'wx-code' });

    expect(await result).toEqual({ kind: 'success' });
    const sentState = (platform.weChatChannel.invokesOf('authorize')[0]?.args as { state: string }).state;
    expect(isUuidV4(sentState)).toBe(true);
    // Ties the state to the platform's UUID source: the first UUID generated is the one sent to
    // WeChat.
    expect(sentState).toBe(platform.uuid.generated[0]);
    expect(repository.bind).toHaveBeenCalledWith('wx-code');
    expect(loaded()).toMatchObject({ weChatIdentity: identity('新微信'), isBindingWeChat: false });
  });

  // Code -2 counts as a cancel and -4 as a refusal. The third answer reports success with a code,
  // but its state is not the one that was sent, so the code must not be used.
  it.each<[string, { errCode: number; code?: string; state?: string }, unknown]>([
    ['a cancel in WeChat', { errCode: -2 }, { kind: 'cancelled' }],
    ['a refusal in WeChat', { errCode: -4 }, { kind: 'authorizationStopped', reason: 'userDenied' }],
    [
      'an answer for another request',
      { errCode: 0, code: 'wx-code', state: 'other' },
      { kind: 'authorizationStopped', reason: 'stateMismatch' },
    ],
  ])('ends on %s without a bind request', async (_case, answer, expected) => {
    const { controller, repository, loaded, answerFromWeChat } = await setup();

    const result = controller.bindWeChat();
    await answerFromWeChat(answer);

    expect(await result).toEqual(expected);
    expect(repository.bind).not.toHaveBeenCalled();
    // Each of these endings has to lower the busy flag too, or the row would stay locked.
    expect(loaded()).toMatchObject({ weChatIdentity: null, isBindingWeChat: false });
  });

  it('reports the web as needing the mobile app', async () => {
    const { controller, platform, loaded } = await setup();
    // Switched after the controller has loaded, so the platform has to be read when binding
    // starts. The bind then ends by itself, with no answer from WeChat.
    platform.runtime.setPlatform('web');

    expect(await controller.bindWeChat()).toEqual({ kind: 'authorizationStopped', reason: 'mobileDeviceRequired' });
    expect(loaded().isBindingWeChat).toBe(false);
  });

  // These refusals by the service are returned with their details, the support reference or the
  // date from which rebinding is allowed, and are not treated as failures.
  it.each<[string, BindWeChatResult, unknown]>([
    ['an invalid code', { kind: 'codeInvalid' }, { kind: 'codeInvalid' }],
    [
      'a WeChat linked elsewhere',
      { kind: 'identityInUse', supportReference: 'SR-1' },
      { kind: 'identityInUse', supportReference: 'SR-1' },
    ],
    [
      'the cooldown',
      { kind: 'rebindCooldown', rebindAllowedAt: new Date(Date.UTC(2026, 3, 1)) },
      { kind: 'rebindCooldown', rebindAllowedAt: new Date(Date.UTC(2026, 3, 1)) },
    ],
  ])('returns %s and leaves the state alone', async (_case, answer, expected) => {
    const { controller, repository, loaded, answerFromWeChat } = await setup();
    repository.bind.mockResolvedValue(answer);

    const result = controller.bindWeChat();
    await answerFromWeChat({ errCode: 0, code: 'wx-code' });

    expect(await result).toEqual(expected);
    expect(loaded()).toEqual({
      weChatIdentity: null,
      rebindCooldownDays: 30,
      isBindingWeChat: false,
      isUnbindingWeChat: false,
    });
  });

  it('lists the identities again when the account already has another WeChat, before returning', async () => {
    const { controller, repository, loaded, answerFromWeChat } = await setup();
    repository.bind.mockResolvedValue({ kind: 'accountAlreadyBound', supportReference: null });
    // The controller first loaded an empty list, so this identity can reach the state only through
    // a second listing.
    repository.list.mockResolvedValue([identity('另一个微信')]);

    const result = controller.bindWeChat();
    await answerFromWeChat({ errCode: 0, code: 'wx-code' });

    expect(await result).toEqual({ kind: 'accountAlreadyBound', supportReference: null });
    // Checked right after the result arrives, with no further wait, so the new listing has to be
    // finished before the bind returns.
    expect(loaded().weChatIdentity).toEqual(identity('另一个微信'));
  });

  it('still returns the conflict when listing again fails, and logs the failure', async () => {
    const { controller, platform, repository, loaded, answerFromWeChat } = await setup();
    repository.bind.mockResolvedValue({ kind: 'accountAlreadyBound', supportReference: 'SR-2' });
    // Replaces the answer after the first load, so just the refresh fails. The conflict is what
    // the learner needs to know, so the refresh error is logged and does not replace the result.
    repository.list.mockRejectedValue(new Error('offline'));

    const result = controller.bindWeChat();
    await answerFromWeChat({ errCode: 0, code: 'wx-code' });

    expect(await result).toEqual({ kind: 'accountAlreadyBound', supportReference: 'SR-2' });
    expect(loaded()).toMatchObject({ weChatIdentity: null, isBindingWeChat: false });
    expect(platform.devLog.entries.map((entry) => [entry.source, entry.message])).toEqual([
      ['AccountSecurityController._refreshWeChatIdentity', 'Refreshing WeChat identity failed'],
    ]);
  });

  // The rejected request must not escape from `bindWeChat`: it becomes a plain `failure` result,
  // and the error goes to the log.
  it('turns a failed bind request into a failure, logs it and unlocks the row', async () => {
    const { controller, platform, repository, loaded, answerFromWeChat } = await setup();
    repository.bind.mockRejectedValue(new ApiError({ statusCode: 400, code: 'OTHER', message: '拒绝' }));

    const result = controller.bindWeChat();
    await answerFromWeChat({ errCode: 0, code: 'wx-code' });

    expect(await result).toEqual({ kind: 'failure' });
    expect(loaded().isBindingWeChat).toBe(false);
    expect(platform.devLog.entries.map((entry) => [entry.source, entry.message])).toEqual([
      ['AccountSecurityController.bindWeChat', 'WeChat binding failed'],
    ]);
  });

  it('gives up with "session changed" when another learner signed in while WeChat was open', async () => {
    const { controller, repository, loaded, answerFromWeChat, switchUser } = await setup();

    const result = controller.bindWeChat();
    await vi.waitFor(() => expect(loaded().isBindingWeChat).toBe(true));
    // The switch falls between opening WeChat and its answer. The code belongs to the first
    // learner's attempt, so it must not be sent under the second learner's session.
    switchUser(otherLearner);
    await answerFromWeChat({ errCode: 0, code: 'wx-code' });

    expect(await result).toEqual({ kind: 'sessionChanged' });
    expect(repository.bind).not.toHaveBeenCalled();
    expect(loaded().isBindingWeChat).toBe(false);
  });

  it('gives up with "session changed" when the learner signed out during the bind request', async () => {
    const { controller, repository, loaded, answerFromWeChat, switchUser } = await setup();
    // Holds the bind request open so that the sign-out can fall in the middle of it.
    const answer = deferred<BindWeChatResult>();
    repository.bind.mockReturnValue(answer.promise);

    const result = controller.bindWeChat();
    await answerFromWeChat({ errCode: 0, code: 'wx-code' });
    // Without this wait the sign-out could come before the request, and the test would cover the
    // earlier session check instead.
    await vi.waitFor(() => expect(repository.bind).toHaveBeenCalled());
    switchUser(null);
    answer.resolve({ kind: 'success', identity: identity('新微信') });

    expect(await result).toEqual({ kind: 'sessionChanged' });
    // The service reported success, but the answer belongs to a session that has ended, so the
    // identity is not written to the state.
    expect(loaded().weChatIdentity).toBeNull();
  });

  it('returns nothing when the holder was disposed while WeChat was open', async () => {
    const { controller, container, repository, close, answerFromWeChat } = await setup();

    const result = controller.bindWeChat();
    await vi.waitFor(() => expect(container.read(accountSecurityControllerProvider).value?.isBindingWeChat).toBe(true));
    // Dropping the only listener disposes the controller while its bind is still waiting.
    close();
    // Yields one microtask turn, so that disposal deferred to a microtask has run before WeChat
    // answers.
    await Promise.resolve();
    await answerFromWeChat({ errCode: 0, code: 'wx-code' });

    // Undefined instead of an outcome: there is no state left to update, and the code that arrived
    // is not sent.
    expect(await result).toBeUndefined();
    expect(repository.bind).not.toHaveBeenCalled();
  });

  it('starts no second road while an unbind runs, and none without a session', async () => {
    const { controller, platform, repository, switchUser } = await setup({ identities: [identity('小塔')] });
    const unbinding = deferred<void>();
    repository.unbind.mockReturnValue(unbinding.promise);

    // Left pending on purpose, so the two calls below meet a running unbind. Both return undefined
    // at once, and the first unbind still ends in success.
    const unbind = controller.unbindWeChat();
    expect(await controller.bindWeChat()).toBeUndefined();
    expect(await controller.unbindWeChat()).toBeUndefined();
    unbinding.resolve();
    expect(await unbind).toBe('success');
    // The refused bind stopped before opening WeChat, not merely before the bind request.
    expect(platform.weChatChannel.invokesOf('authorize')).toEqual([]);

    switchUser(null);
    // A missing session is reported as `sessionChanged`, unlike the undefined returned for a busy
    // controller.
    expect(await controller.bindWeChat()).toEqual({ kind: 'sessionChanged' });
  });
});

describe('AccountSecurityController.unbindWeChat', () => {
  it('unlinks and clears the identity, holding the busy flag meanwhile', async () => {
    const { controller, loaded, repository } = await setup({ identities: [identity('小塔')] });
    const unbinding = deferred<void>();
    repository.unbind.mockReturnValue(unbinding.promise);

    const result = controller.unbindWeChat();
    // Checked with no wait after the call, so the flag has to be raised before the first await; a
    // quick second tap then already finds the row busy.
    expect(loaded().isUnbindingWeChat).toBe(true);
    unbinding.resolve();

    expect(await result).toBe('success');
    expect(loaded()).toEqual({
      weChatIdentity: null,
      rebindCooldownDays: 30,
      isBindingWeChat: false,
      isUnbindingWeChat: false,
    });
  });

  // With nothing linked, the call returns undefined and sends no request.
  it('does not start without a linked identity', async () => {
    const { controller, repository } = await setup();

    expect(await controller.unbindWeChat()).toBeUndefined();
    expect(repository.unbind).not.toHaveBeenCalled();
  });

  it('keeps the identity on a failure, logs it and unlocks the row', async () => {
    const { controller, loaded, repository, platform } = await setup({ identities: [identity('小塔')] });
    repository.unbind.mockRejectedValue(
      new ApiError({ statusCode: 500, code: 'internal_error', message: '服务暂时不可用' }),
    );

    expect(await controller.unbindWeChat()).toBe('failure');
    // The identity is cleared only after the service confirms, so a failed request has nothing to
    // restore and just lowers the flag.
    expect(loaded()).toMatchObject({ weChatIdentity: identity('小塔'), isUnbindingWeChat: false });
    expect(platform.devLog.entries.map((entry) => [entry.source, entry.message])).toEqual([
      ['AccountSecurityController.unbindWeChat', 'WeChat unbinding failed'],
    ]);
  });

  it('leaves the state alone when another learner signed in meanwhile', async () => {
    const { controller, loaded, repository, switchUser } = await setup({ identities: [identity('小塔')] });
    const unbinding = deferred<void>();
    repository.unbind.mockReturnValue(unbinding.promise);

    const result = controller.unbindWeChat();
    // The request itself goes on to succeed; what changes is the learner it was made for.
    switchUser(otherLearner);
    unbinding.resolve();

    expect(await result).toBe('sessionChanged');
    // The identity is not cleared, since the result concerns the earlier session, but the busy
    // flag is still lowered so the row does not stay locked.
    expect(loaded()).toMatchObject({ weChatIdentity: identity('小塔'), isUnbindingWeChat: false });
  });
});
