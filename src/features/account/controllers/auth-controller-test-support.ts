/*
 * Builds the auth controller in a test container with fake timers, a fake platform and scripted
 * HTTP replies, so that a test drives it through its public calls. setupAuth must run first: it
 * seeds the token store, creates the container and starts listening, and the functions it returns
 * read live values at each call. A test then scripts the replies it expects and awaits settle
 * before looking at the state. The deferred helper holds a reply back so that something else can
 * happen in between.
 */
import { vi } from 'vitest';
import type { AsyncValue } from '../../../core/di/async-value';
import { refreshTokenStorageKey } from '../../../core/network/auth-storage';
import type { FakeCrossTabChannel } from '../../../platform/fake-cross-tab-channel';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createTestContainer, TEST_API_BASE_URL } from '../../../test/container-test-support';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';
import { loginAnswerSample, userWireSample } from '../data/account-wire-test-support';
import { apiAuthSessionOverride } from '../data/api-auth-session-override';
import { authTokenManagerProvider } from '../data/auth-token-manager-provider';
import { AuthLoginInput } from '../domain/auth-login-input';
import type { AuthSession } from '../domain/auth-session';
import { authControllerProvider } from './auth-controller-provider';
import { authNoticeProvider } from './auth-notice-provider';

/** Test support: the auth controller over the real token manager, the fake platform and scripted answers. */

export const urls = {
  me: `${TEST_API_BASE_URL}/users/me`,
  login: `${TEST_API_BASE_URL}/v2/users/login`,
  refresh: `${TEST_API_BASE_URL}/v2/users/refresh`,
  logout: `${TEST_API_BASE_URL}/v2/users/me/logout`,
  logoutAll: `${TEST_API_BASE_URL}/v2/users/me/logout-all`,
};

export const unauthorizedReply: FakeHttpReply = {
  status: 401,
  json: { detail: { code: 'unauthorized', message: '请先登录' } },
};
export const unavailableReply: FakeHttpReply = {
  status: 503,
  json: { detail: { code: 'service_unavailable', message: '稍后再试' } },
};

/**
 * The blanks around both values are deliberate, one kind being the ideographic space U+3000: login
 * trims them, so the request must carry 13800138000 and 1234.
 */
export const loginInput = new AuthLoginInput({ phone: ' 13800138000 ', code: ' 1234\u3000', regionIso: 'CN' });

export function userReply(nickname: string): FakeHttpReply {
  return { json: userWireSample({ nickname }) };
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The Promise constructor runs its callback at once, so resolve is already assigned when the
 * object is returned; the exclamation mark only tells the type checker so.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Lets every pending task and microtask run (fake timers). */
export const settle = () => vi.advanceTimersByTimeAsync(0);

export function setupAuth(options: { stored?: string; crossTab?: FakeCrossTabChannel } = {}) {
  vi.useFakeTimers();
  const platform = createFakePlatform();
  const crossTab = options.crossTab ?? platform.crossTab;
  // Seeding comes before the container exists, because the restore reads the store as soon as the
  // controller is built. Without a stored option the store has no refresh token.
  if (options.stored !== undefined) platform.secureStore.seed({ [refreshTokenStorageKey]: options.stored });
  const { container, http } = createTestContainer({
    platform: { ...platform, crossTab },
    overrides: [apiAuthSessionOverride],
  });
  const notices: (string | null)[] = [];
  container.listen(authNoticeProvider, (_previous, next) => notices.push(next));
  // Listening starts the build, and with it the restore, without the test reading the state first.
  container.listen(authControllerProvider, () => undefined);

  const signIn = async (nickname = '塔维同学') => {
    http.respondOnce('POST', urls.login, { json: loginAnswerSample({ user: userWireSample({ nickname }) }) });
    await container.notifier(authControllerProvider).login(loginInput);
  };

  return {
    container,
    http,
    platform,
    notices,
    signIn,
    controller: () => container.notifier(authControllerProvider),
    state: (): AsyncValue<AuthSession | null> => container.read(authControllerProvider),
    manager: () => container.read(authTokenManagerProvider),
    stored: () => platform.secureStore.snapshot()[refreshTokenStorageKey],
    // Counts deletions since setup, so a test compares with a count taken earlier instead of
    // expecting a fixed number.
    deletes: () => platform.secureStore.calls.filter((call) => call.operation === 'delete').length,
  };
}
