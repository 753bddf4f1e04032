// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { serviceContextOf, startLocalService } from '../../../local-service/src/server';
import { createBrowserHttpBackend } from '../../platform/browser-http-backend';
import { createFakePlatform } from '../../platform/fake-platform';
import {
  createFakeSecureCredentialStore,
  type FakeSecureCredentialStore,
} from '../../platform/fake-secure-credential-store';
import { readAppSettings } from '../../core/config/app-settings';
import { appSettingsProvider } from '../../core/config/app-settings-provider';
import type { AsyncValue } from '../../core/di/async-value';
import { createContainer } from '../../core/di/container';
import { refreshTokenStorageKey } from '../../core/network/auth-storage';
import { platformProvider } from '../../core/platform/platform-provider';
import { appConfigRepositoryProvider } from '../app-config/data/app-config-repository-provider';
import { authControllerProvider } from './controllers/auth-controller-provider';
import { authNoticeProvider } from './controllers/auth-notice-provider';
import { apiAuthSessionOverride } from './data/api-auth-session-override';
import { authRepositoryProvider } from './data/auth-repository-provider';
import { authTokenManagerProvider } from './data/auth-token-manager-provider';
import { AuthLoginInput } from './domain/auth-login-input';
import type { AuthSession } from './domain/auth-session';
import { SmsCodeRequestInput } from './domain/sms-code-request-input';

/**
 * In seconds, while the service clock counts milliseconds. Moving the clock by (60 + 1) * 1000 =
 * 61000 ms puts a fresh access token just past its end.
 */
const accessTokenTtlS = 60;
let service: FastifyInstance;
let origin: string;
/** The service's clock: moved by the test, so tokens expire without waiting. */
let serviceNow = Date.now();

// One service runs for all tests here, on a free port picked by the system, so the origin is known
// only after the start.
beforeAll(async () => {
  const started = await startLocalService({
    port: 0,
    host: '127.0.0.1',
    distDir: '/nonexistent',
    testControl: true,
    accessTokenTtlS,
    // A function, not a value: the service sees each later change to `serviceNow`.
    now: () => serviceNow,
  });
  service = started.app;
  // Without the trailing slash, paths such as `/api` can be appended without doubling it.
  origin = started.url.replace(/\/$/, '');
});

afterAll(async () => {
  await service.close();
});

// Restores the console spy left by `signIn` and resets the shared service between tests.
// `serviceNow` is not put back; it only moves forward.
afterEach(async () => {
  vi.restoreAllMocks();
  await fetch(`${origin}/__test__/reset`, { method: 'POST' });
});

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly status: number;
}

/**
 * Gives each request as method, path and status. Only paths under `/api/` are asked for, which
 * keeps the test's own control calls out of the result.
 */
async function requestLog(): Promise<string[]> {
  const response = await fetch(`${origin}/__test__/requests?path_prefix=/api/`);
  const { items } = (await response.json()) as { items: LoggedRequest[] };
  return items.map((item) => `${item.method} ${item.path} ${item.status}`);
}

/** An app over the real HTTP client, talking to the local service. */
function startApp(secureStore: FakeSecureCredentialStore = createFakeSecureCredentialStore()) {
  // Passing the same store to a second call acts as a restart of the app, since the platform and
  // container are new but the stored credentials remain.
  const platform = createFakePlatform({ http: createBrowserHttpBackend(), secureStore });
  const container = createContainer({
    overrides: [
      platformProvider.overrideWith(() => platform),
      appSettingsProvider.overrideWith(() => readAppSettings({ VITE_API_BASE_URL: `${origin}/api` }, origin)),
      apiAuthSessionOverride,
    ],
  });
  // Records changes only, not the value at the time of listening. The listener is added before the
  // auth controller is held, so a notice raised while the session is restored is caught as well.
  const notices: (string | null)[] = [];
  container.listen(authNoticeProvider, (_previous, next) => notices.push(next));
  // Held for the app's life, as the start-up and the session gate hold them.
  container.listen(appConfigRepositoryProvider, () => undefined);
  container.listen(authControllerProvider, () => undefined);

  /** Settles with the first session state that `accept` takes. */
  const sessionWhen = (accept: (state: AsyncValue<AuthSession | null>) => boolean) =>
    new Promise<AsyncValue<AuthSession | null>>((resolve) => {
      const close = container.listen(
        authControllerProvider,
        (_previous, next) => {
          if (!accept(next)) return;
          // With `fireImmediately` the listener may run before `container.listen` has returned,
          // when `close` is not yet assigned. The microtask puts the call off until it is.
          queueMicrotask(() => close());
          resolve(next);
        },
        { fireImmediately: true },
      );
    });
  // Takes any state but loading, so it also settles when the start ends without a session.
  const settled = () => sessionWhen((state) => state.kind !== 'loading');

  return {
    container,
    platform,
    notices,
    settled,
    sessionWhen,
    controller: () => container.notifier(authControllerProvider),
    manager: () => container.read(authTokenManagerProvider),
    storedRefreshToken: () => secureStore.snapshot()[refreshTokenStorageKey],
  };
}

/** Asks for a code, reads the accepted one from the service's console, and signs in with it. */
async function signIn(app: ReturnType<typeof startApp>) {
  // Waits for the start to finish signed out, so the login below does not run alongside the
  // session restore.
  expect((await app.settled()).value).toBeNull();
  const consoleLines: string[] = [];
  // The spy has to be set before the code is requested, because the code is read from what the
  // service logs in this same process.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
  const sent = await app.container
    .read(authRepositoryProvider)
    .sendLoginSmsCode(new SmsCodeRequestInput({ phone: '13800138000', regionIso: 'CN' }));
  expect(sent).toMatchObject({ expiresInSeconds: 300, resendInSeconds: 60 });
  // Takes the last logged line; region CN turns the phone into its +86 form.
  const code = /SMS code for \+8613800138000 is (\d{4})$/.exec(consoleLines.at(-1) ?? '')?.[1];
  expect(code).toBe('1234');

  const result = await app
    .controller()
    .login(new AuthLoginInput({ phone: '13800138000', code: code!, regionIso: 'CN' }));
  expect(result.kind).toBe('success');
}

describe('a learner against the local service', () => {
  it('reads the seeded system configuration with the strict decoder', async () => {
    const app = startApp();
    const config = await app.container.read(appConfigRepositoryProvider).getSystemConfig();
    expect(config.authIdentityPolicies.wechat.rebindCooldownDays).toBe(30);
    expect(config.avatarPresets.length).toBeGreaterThan(0);
    expect(
      (await app.container.read(appConfigRepositoryProvider).listHomeBanners()).map((banner) => banner.id),
    ).toEqual(['ai_score_boost', 'all_platform_practice']);
  });

  // Goes through both outcomes of an expired access token in one session: first a refresh that
  // succeeds unseen, then one that is refused and signs the learner out.
  it('signs in, refreshes once when the access token expired, and loses the session when the refresh is refused', async () => {
    const app = startApp();
    await signIn(app);
    expect(app.container.read(authControllerProvider).value?.user).toMatchObject({
      id: 'u_000001',
      phone: '+8613800138000',
    });
    // Both tokens are kept here to show later that the refresh replaced them both.
    const firstAccessToken = app.manager().accessToken!;
    const firstRefreshToken = app.storedRefreshToken();
    expect(firstRefreshToken).toEqual(expect.any(String));

    // The access token's exp passes on the service: the next request gets 401, one refresh, one retry.
    serviceNow += (accessTokenTtlS + 1) * 1000;
    // The caller gets the user although the first attempt got a 401, as the refresh and the retry
    // happen beneath this call.
    await expect(app.controller().refreshMeInBackground()).resolves.toMatchObject({ id: 'u_000001' });
    // Only the last three entries count; those before them come from the start and the sign-in.
    expect((await requestLog()).slice(-3)).toEqual([
      'GET /api/users/me 401',
      'POST /api/v2/users/refresh 200',
      'GET /api/users/me 200',
    ]);
    expect(app.manager().accessToken).not.toBe(firstAccessToken);
    expect(app.storedRefreshToken()).not.toBe(firstRefreshToken);
    expect(app.container.read(authControllerProvider).value).not.toBeNull();

    // The service stops accepting the refresh token: the next 401 ends the session with the notice.
    await fetch(`${origin}/__test__/tokens/revoke`, { method: 'POST' });
    // The refresh gave a new access token good for another 60 seconds, so the clock must move
    // again: from 61 to 122 seconds after sign-in, past that token's end at 121.
    serviceNow += (accessTokenTtlS + 1) * 1000;
    // Created while the session is still there, so it can settle only on the change to signed out.
    const ended = app.sessionWhen((state) => state.kind === 'data' && state.value === null);
    await expect(app.controller().refreshMeInBackground()).resolves.toBeNull();
    await ended;

    // The log ends with the refused refresh, so the user request was not sent again.
    expect((await requestLog()).slice(-2)).toEqual(['GET /api/users/me 401', 'POST /api/v2/users/refresh 401']);
    // Exactly one notice in the whole test: the first expiry, which the refresh repaired, raised
    // none.
    expect(app.notices).toEqual(['登录已过期，请重新登录']);
    expect(app.storedRefreshToken()).toBeUndefined();
    expect(app.manager().accessToken).toBeUndefined();
  });

  it('restores the session at the next start, and clears a refused token at start without an event', async () => {
    const secureStore = createFakeSecureCredentialStore();
    const first = startApp(secureStore);
    await signIn(first);
    // Ends the first app without signing out, so its refresh token stays in the store for the next
    // start.
    first.container.dispose();

    const second = startApp(secureStore);
    expect((await second.settled()).value?.user.id).toBe('u_000001');
    second.container.dispose();

    // Revokes directly on the running service; a count above zero proves there was a live token to
    // refuse.
    expect(serviceContextOf(service).tokens.revokeRefreshTokens()).toBeGreaterThan(0);
    const third = startApp(secureStore);
    const events: unknown[] = [];
    // Subscribed in the same turn as the start, before any response from the service can arrive,
    // so an event caused by the refusal would be seen.
    third.manager().authEvents.subscribe((event) => events.push(event));
    expect((await third.settled()).value).toBeNull();
    expect(third.notices).toEqual(['登录已过期，请重新登录']);
    // The notice appears without an auth event, unlike a listener might expect from a session that
    // ends.
    expect(events).toEqual([]);
    expect(secureStore.snapshot()[refreshTokenStorageKey]).toBeUndefined();
  });

  it('signs out on the service: the old tokens stop working', async () => {
    const app = startApp();
    await signIn(app);
    // Taken before signing out, so the old token can still be sent by hand afterwards.
    const refreshToken = app.storedRefreshToken()!;
    await app.controller().logout();

    expect(app.container.read(authControllerProvider).value).toBeNull();
    // Leaving on purpose must not show the expiry notice.
    expect(app.notices).toEqual([]);
    // A plain fetch goes around the app's client, so the 401 shows that the service itself refuses
    // the token.
    const refused = await fetch(`${origin}/api/v2/users/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    expect(refused.status).toBe(401);
  });
});
