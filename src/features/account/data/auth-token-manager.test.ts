import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { createFakeCrossTabHub, type FakeCrossTabChannel } from '../../../platform/fake-cross-tab-channel';
import { createFakeDevLog } from '../../../platform/fake-dev-log';
import { createFakeHttpBackend, type FakeHttpBackend, type FakeHttpReply } from '../../../platform/fake-http-backend';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createFakeSecureCredentialStore } from '../../../platform/fake-secure-credential-store';
import { StateError } from '../../../core/errors/state-error';
import type { ApiAuthRefreshResult } from '../../../core/network/api-auth-refresh-result';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import { ApiTransport } from '../../../core/network/api-transport';
import type { AuthEvent } from '../../../core/network/auth-event';
import { AuthStorage, refreshTokenStorageKey } from '../../../core/network/auth-storage';
import { TokenPair } from '../domain/token-pair';
import { AuthTokenManager } from './auth-token-manager';
import { encodeTabSessionMessage } from './tab-session-message';
import { accessTokenExpiringAt } from './access-token-test-support';

const refreshUrl = 'https://api.tarvel.example/v2/users/refresh';
/** Far enough ahead that a fresh token never needs a refresh in these tests. */
const farFuture = Date.UTC(2100, 0, 1);
const accessToken = (label: string) => accessTokenExpiringAt(farFuture, label);

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

function tokenAnswer(label: string, changes: Record<string, unknown> = {}): FakeHttpReply {
  return {
    json: { access_token: accessToken(label), refresh_token: `refresh-${label}`, token_type: 'Bearer', ...changes },
  };
}

function setup(stored?: string) {
  const platform = createFakePlatform();
  if (stored !== undefined) platform.secureStore.seed({ [refreshTokenStorageKey]: stored });
  const transport = new ApiTransport({ http: platform.http, clock: systemClock, devLog: platform.devLog });
  const manager = new AuthTokenManager({
    baseUrl: 'https://api.tarvel.example',
    storage: new AuthStorage(platform.secureStore),
    transport,
    clock: systemClock,
    devLog: platform.devLog,
    crossTab: platform.crossTab,
  });
  const events: AuthEvent[] = [];
  manager.authEvents.subscribe((event) => events.push(event));
  return {
    manager,
    http: platform.http,
    store: platform.secureStore,
    devLog: platform.devLog,
    events,
    stored: () => platform.secureStore.snapshot()[refreshTokenStorageKey],
    refreshRequests: () => platform.http.requestsTo('POST', refreshUrl),
  };
}

function pair(label: string): TokenPair {
  return new TokenPair({ accessToken: accessToken(label), refreshToken: `refresh-${label}` });
}

interface HeldRefresh {
  /** Settles once the refresh request has been sent. */
  readonly requested: Promise<void>;
  resolve(reply: FakeHttpReply): void;
}

/** Answers the next refresh when the test says so. */
function heldRefresh(http: FakeHttpBackend): HeldRefresh {
  const answer = deferred<FakeHttpReply>();
  const requested = deferred<void>();
  http.respondOnce('POST', refreshUrl, () => {
    requested.resolve();
    return answer.promise;
  });
  return { requested: requested.promise, resolve: (reply) => answer.resolve(reply) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('AuthTokenManager.refreshAccessToken', () => {
  it('sends the stored refresh token without a bearer token and takes the new pair in the same revision', async () => {
    const { manager, http, stored } = setup('  refresh-old \n');
    http.respond('POST', refreshUrl, tokenAnswer('new'));

    await expect(manager.refreshAccessToken()).resolves.toEqual({ kind: 'success' });

    const request = http.lastRequest()!;
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(http.jsonBody(request)).toEqual({ refresh_token: 'refresh-old' });
    expect(request.timeoutMs).toBe(30_000);
    expect(manager.accessToken).toBe(accessToken('new'));
    expect(stored()).toBe('refresh-new');
    expect(manager.sessionRevision).toBe(0);
  });

  it('sends the stored refresh token, which another tab may have rotated, rather than the one it holds', async () => {
    const { manager, http, store } = setup();
    await manager.acceptTokens(pair('current'));
    store.seed({ [refreshTokenStorageKey]: 'refresh-rotated-elsewhere' });
    http.respond('POST', refreshUrl, tokenAnswer('next'));

    await expect(manager.refreshAccessToken()).resolves.toEqual({ kind: 'success' });

    expect(http.jsonBody(http.lastRequest())).toEqual({ refresh_token: 'refresh-rotated-elsewhere' });
    expect(manager.accessToken).toBe(accessToken('next'));
  });

  it('answers every caller of one revision from one request, and starts a new one afterwards', async () => {
    const { manager, http, refreshRequests } = setup('refresh-old');
    const answer = heldRefresh(http);

    const first = manager.refreshAccessToken();
    const second = manager.refreshAccessToken();
    expect(second).toBe(first);
    answer.resolve(tokenAnswer('new'));
    expect(await Promise.all([first, second])).toEqual([{ kind: 'success' }, { kind: 'success' }]);
    expect(refreshRequests()).toHaveLength(1);

    http.respond('POST', refreshUrl, tokenAnswer('newer'));
    await manager.refreshAccessToken();
    expect(refreshRequests()).toHaveLength(2);
  });

  it.each([
    ['nothing stored', undefined],
    ['a stored token of blanks', ' \t\u0085'],
  ])('answers unauthorized without a request with %s', async (_label, stored) => {
    const { manager, refreshRequests } = setup(stored);
    await expect(manager.refreshAccessToken()).resolves.toEqual({ kind: 'unauthorized' });
    expect(refreshRequests()).toHaveLength(0);
  });

  it('answers unauthorized for a 401 and keeps the stored token for the caller to decide', async () => {
    const { manager, http, stored } = setup('refresh-old');
    http.respond('POST', refreshUrl, {
      status: 401,
      json: { detail: { code: 'unauthorized', message: '登录状态已失效' } },
    });

    await expect(manager.refreshAccessToken()).resolves.toEqual({ kind: 'unauthorized' });
    expect(stored()).toBe('refresh-old');
  });

  const failures: readonly (readonly [string, FakeHttpReply, (error: unknown) => void])[] = [
    ['a network failure', { fail: 'network' }, (error) => expect(error).toMatchObject({ kind: 'network' })],
    [
      'another status',
      { status: 500, json: { detail: { code: 'internal_error', message: '稍后再试' } } },
      (error) => expect(error).toBeInstanceOf(ApiError),
    ],
    [
      'a body that is not JSON',
      { body: '<html>' },
      (error) => expect(error).toMatchObject({ kind: 'invalidPayload', operation: 'POST /v2/users/refresh' }),
    ],
    [
      'an answer without a refresh token',
      tokenAnswer('new', { refresh_token: undefined }),
      (error) => expect(String(error)).toContain('refresh_token'),
    ],
    [
      'a blank refresh token',
      tokenAnswer('new', { refresh_token: '  ' }),
      (error) => expect(String(error)).toContain('refresh_token'),
    ],
    [
      'a blank access token',
      tokenAnswer('new', { access_token: '' }),
      (error) => expect(String(error)).toContain('access_token'),
    ],
    [
      'a null access token',
      tokenAnswer('new', { access_token: null }),
      (error) => expect(String(error)).toContain('access_token'),
    ],
  ];

  it.each(failures)(
    'answers a failure for %s and leaves the pair and the stored token as they were',
    async (_label, reply, check) => {
      const { manager, http, stored } = setup();
      await manager.acceptTokens(pair('current'));
      http.respond('POST', refreshUrl, reply);

      const result = await manager.refreshAccessToken();

      expect(result.kind).toBe('failure');
      check((result as Extract<ApiAuthRefreshResult, { kind: 'failure' }>).error);
      expect(manager.accessToken).toBe(pair('current').accessToken);
      expect(stored()).toBe('refresh-current');
    },
  );

  it('never takes a blank refresh token: the next refresh still uses the one it has', async () => {
    const { manager, http } = setup('refresh-old');
    http.respondOnce('POST', refreshUrl, tokenAnswer('new', { refresh_token: '' }));
    const failed = await manager.refreshAccessToken();
    expect(failed.kind).toBe('failure');
    expect((failed as { error: unknown }).error).toBeInstanceOf(ApiClientException);

    http.respond('POST', refreshUrl, tokenAnswer('new'));
    await expect(manager.refreshAccessToken()).resolves.toEqual({ kind: 'success' });
    expect(http.jsonBody(http.lastRequest())).toEqual({ refresh_token: 'refresh-old' });
  });

  it('answers a failure when storing the new token fails, without replacing the pair', async () => {
    const { manager, http, store, stored } = setup();
    await manager.acceptTokens(pair('current'));
    http.respond('POST', refreshUrl, tokenAnswer('new'));
    store.failNext('write');

    expect((await manager.refreshAccessToken()).kind).toBe('failure');
    expect(manager.accessToken).toBe(pair('current').accessToken);
    expect(stored()).toBe('refresh-current');
  });

  it('is harmless when the session is cleared while the refresh is on its way', async () => {
    const { manager, http, stored } = setup('refresh-old');
    const answer = heldRefresh(http);

    const refresh = manager.refreshAccessToken();
    await answer.requested;
    const cleared = manager.clear();
    answer.resolve(tokenAnswer('late'));

    await expect(refresh).resolves.toEqual({ kind: 'invalidated' });
    await cleared;
    expect(manager.accessToken).toBeUndefined();
    expect(stored()).toBeUndefined();
  });

  it('answers invalidated for a 401 that arrives after the revision moved', async () => {
    const { manager, http } = setup('refresh-old');
    const answer = heldRefresh(http);

    const refresh = manager.refreshAccessToken();
    await answer.requested;
    await manager.clear();
    answer.resolve({ status: 401, json: { detail: { code: 'unauthorized', message: '' } } });

    await expect(refresh).resolves.toEqual({ kind: 'invalidated' });
  });

  it('lets a sign-in overtake a refresh of the previous session, and does not join the old refresh afterwards', async () => {
    const { manager, http, stored, refreshRequests } = setup('refresh-old');
    const answer = heldRefresh(http);

    const old = manager.refreshAccessToken();
    await answer.requested;
    await manager.acceptTokens(pair('signed-in'));
    const next = heldRefresh(http);
    const fresh = manager.refreshAccessToken();
    expect(fresh).not.toBe(old);

    answer.resolve(tokenAnswer('stale'));
    await expect(old).resolves.toEqual({ kind: 'invalidated' });
    expect(manager.accessToken).toBe(pair('signed-in').accessToken);
    expect(stored()).toBe('refresh-signed-in');

    next.resolve(tokenAnswer('fresh'));
    await expect(fresh).resolves.toEqual({ kind: 'success' });
    expect(refreshRequests().map((request) => http.jsonBody(request))).toEqual([
      { refresh_token: 'refresh-old' },
      { refresh_token: 'refresh-signed-in' },
    ]);
  });
});

describe('AuthTokenManager.acceptTokens and clear', () => {
  it('starts a new revision at once and sets the pair once its refresh token is stored', async () => {
    const { manager, stored } = setup();
    const accepting = manager.acceptTokens(pair('a'));
    expect(manager.sessionRevision).toBe(1);
    expect(manager.accessToken).toBeUndefined();
    await accepting;
    expect(manager.accessToken).toBe(pair('a').accessToken);
    expect(stored()).toBe('refresh-a');
  });

  it('fails a sign-in overtaken by a sign-out; storage ends empty', async () => {
    const { manager, stored } = setup();
    const accepting = manager.acceptTokens(pair('a'));
    const clearing = manager.clear();

    await expect(accepting).rejects.toThrow(new StateError('Token acceptance was superseded.'));
    await clearing;
    expect(manager.sessionRevision).toBe(2);
    expect(manager.accessToken).toBeUndefined();
    expect(stored()).toBeUndefined();
  });

  it('lets the later of two sign-ins win', async () => {
    const { manager, stored } = setup();
    const first = manager.acceptTokens(pair('a'));
    const second = manager.acceptTokens(pair('b'));
    await expect(first).rejects.toThrow('Token acceptance was superseded.');
    await second;
    expect(manager.accessToken).toBe(pair('b').accessToken);
    expect(stored()).toBe('refresh-b');
  });

  it.each([
    ['a blank refresh token', new TokenPair({ accessToken: 'access', refreshToken: ' ' })],
    ['a blank access token', new TokenPair({ accessToken: '', refreshToken: 'refresh' })],
  ])('refuses a pair with %s before anything changes', async (_label, refused) => {
    const { manager, stored } = setup('refresh-kept');
    await expect(manager.acceptTokens(refused)).rejects.toThrow('must not be empty');
    expect(manager.sessionRevision).toBe(0);
    expect(stored()).toBe('refresh-kept');
  });

  it('clears memory at once and passes on a storage failure', async () => {
    const { manager, store } = setup();
    await manager.acceptTokens(pair('a'));
    store.failNext('delete');

    await expect(manager.clear()).rejects.toThrow();
    expect(manager.accessToken).toBeUndefined();
    expect(manager.sessionRevision).toBe(2);
  });
});

describe('AuthTokenManager.restorePersistedCredentials', () => {
  it.each([
    ['nothing stored', undefined],
    ['a stored token of blanks', '   '],
  ])('answers absent without a request for %s', async (_label, stored) => {
    const { manager, refreshRequests } = setup(stored);
    await expect(manager.restorePersistedCredentials()).resolves.toBe('absent');
    expect(refreshRequests()).toHaveLength(0);
  });

  it('answers restored with a new access token in place', async () => {
    const { manager, http } = setup('refresh-old');
    http.respond('POST', refreshUrl, tokenAnswer('new'));
    await expect(manager.restorePersistedCredentials()).resolves.toBe('restored');
    expect(manager.accessToken).toBe(accessToken('new'));
  });

  it('clears a refused token without emitting an event', async () => {
    const { manager, http, stored, events } = setup('refresh-old');
    http.respond('POST', refreshUrl, { status: 401, json: { detail: { code: 'unauthorized', message: '' } } });

    await expect(manager.restorePersistedCredentials()).resolves.toBe('unauthorized');
    expect(stored()).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('still answers unauthorized when clearing the refused token fails, and logs it', async () => {
    const { manager, http, store, devLog } = setup('refresh-old');
    http.respond('POST', refreshUrl, { status: 401, json: { detail: { code: 'unauthorized', message: '' } } });
    store.failNext('delete');

    await expect(manager.restorePersistedCredentials()).resolves.toBe('unauthorized');
    expect(devLog.entries).toContainEqual(
      expect.objectContaining({
        source: 'AuthTokenManager.restorePersistedCredentials',
        message: 'Failed to clear an unauthorized persisted token',
      }),
    );
  });

  it('passes a refresh failure on and keeps the stored token for a retry', async () => {
    const { manager, http, stored } = setup('refresh-old');
    http.respond('POST', refreshUrl, { fail: 'network' });

    await expect(manager.restorePersistedCredentials()).rejects.toBeInstanceOf(ApiClientException);
    expect(stored()).toBe('refresh-old');
  });
});

describe('AuthTokenManager.ensureValidAccessToken', () => {
  const now = Date.UTC(2025, 5, 1, 12);

  async function signedInWithTokenLasting(lifeS: number) {
    vi.useFakeTimers({ now });
    const context = setup();
    await context.manager.acceptTokens(
      new TokenPair({
        accessToken: accessTokenExpiringAt(now + lifeS * 1000, 'current'),
        refreshToken: 'refresh-current',
      }),
    );
    context.http.respond('POST', refreshUrl, tokenAnswer('fresh'));
    return context;
  }

  it('returns a token with more than 300 seconds left unchanged, and logs its remaining life', async () => {
    const { manager, refreshRequests, devLog } = await signedInWithTokenLasting(301);
    await expect(manager.ensureValidAccessToken(300_000)).resolves.toBe(
      accessTokenExpiringAt(now + 301_000, 'current'),
    );
    expect(refreshRequests()).toHaveLength(0);
    expect(devLog.entries).toContainEqual({
      source: 'AuthTokenManager',
      message: 'Access token remaining: 301s; refresh threshold: 300s; should refresh: false.',
    });
  });

  it('refreshes in advance once the token has 300 seconds or less left', async () => {
    const { manager, refreshRequests, devLog } = await signedInWithTokenLasting(600);
    await manager.ensureValidAccessToken(300_000);
    expect(refreshRequests()).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(300_000);
    const token = await manager.ensureValidAccessToken(300_000);

    expect(refreshRequests()).toHaveLength(1);
    expect(token).toBe(accessToken('fresh'));
    expect(devLog.entries.map((entry) => entry.message)).toContain(
      'Access token remaining: 300s; refresh threshold: 300s; should refresh: true.',
    );
  });

  it('truncates a fractional expiry before comparing', async () => {
    const { manager, refreshRequests } = await signedInWithTokenLasting(300.9);
    await manager.ensureValidAccessToken(300_000);
    expect(refreshRequests()).toHaveLength(1);
  });

  it('logs an expired token’s remaining life as negative, truncated toward zero', async () => {
    const { manager, devLog } = await signedInWithTokenLasting(-12);
    await vi.advanceTimersByTimeAsync(500);
    await manager.ensureValidAccessToken(300_000);
    expect(devLog.entries.map((entry) => entry.message)).toContain(
      'Access token remaining: -12s; refresh threshold: 300s; should refresh: true.',
    );
  });

  it.each([
    ['two parts', 'header.payload'],
    ['four parts', 'a.b.c.d'],
    ['a payload that is not an object', `a.${btoa('[1]')}.c`],
    ['an "exp" that is text', `a.${btoa('{"exp":"soon"}')}.c`],
  ])('refreshes an unreadable token with %s', async (_label, accessToken) => {
    vi.useFakeTimers({ now });
    const { manager, http, refreshRequests, devLog } = setup();
    await manager.acceptTokens(new TokenPair({ accessToken, refreshToken: 'refresh-current' }));
    http.respond('POST', refreshUrl, tokenAnswer('fresh'));

    await manager.ensureValidAccessToken(300_000);

    expect(refreshRequests()).toHaveLength(1);
    expect(devLog.entries).toContainEqual({
      source: 'AuthTokenManager',
      message: 'Access token expiration could not be parsed; refresh required.',
    });
  });

  it('ends the session when no token can be had', async () => {
    const { manager, events } = setup();
    await expect(manager.ensureValidAccessToken(300_000)).rejects.toThrow(
      new StateError('Access token could not be refreshed.'),
    );
    expect(events).toEqual(['unauthorized']);
  });

  it('passes a refresh failure on without ending the session', async () => {
    const { manager, http, events } = await signedInWithTokenLasting(10);
    http.respond('POST', refreshUrl, { fail: 'network' });
    await expect(manager.ensureValidAccessToken(300_000)).rejects.toMatchObject({ kind: 'network' });
    expect(events).toEqual([]);
  });

  it('fails as invalidated when the session changes during the refresh', async () => {
    const { manager, http, events } = await signedInWithTokenLasting(10);
    const answer = heldRefresh(http);
    const ensuring = manager.ensureValidAccessToken(300_000);
    await answer.requested;
    await manager.clear();
    answer.resolve(tokenAnswer('late'));

    await expect(ensuring).rejects.toThrow(new StateError('Access token refresh was invalidated.'));
    expect(events).toEqual([]);
  });
});

describe('AuthTokenManager.notifyUnauthorized', () => {
  it('emits only for the current revision, and nothing once disposed', async () => {
    const { manager, events } = setup();
    await manager.acceptTokens(pair('a'));
    manager.notifyUnauthorized(0);
    expect(events).toEqual([]);
    manager.notifyUnauthorized(1);
    expect(events).toEqual(['unauthorized']);

    await manager.dispose();
    manager.notifyUnauthorized(1);
    expect(events).toEqual(['unauthorized']);
  });
});

it('never writes a token to the developer log', async () => {
  vi.useFakeTimers({ now: Date.UTC(2025, 5, 1) });
  const { manager, http, devLog } = setup('refresh-stored');
  http.respondOnce('POST', refreshUrl, { status: 500, json: { detail: { code: 'internal_error', message: 'x' } } });
  http.respond('POST', refreshUrl, tokenAnswer('fresh'));
  await manager.refreshAccessToken();
  await manager.restorePersistedCredentials();
  await manager.ensureValidAccessToken(300_000);
  await manager.acceptTokens(pair('signed-in'));

  const log = devLog.allText();
  expect(log).not.toBe('');
  for (const secret of [
    'refresh-stored',
    'refresh-fresh',
    'refresh-signed-in',
    accessToken('fresh'),
    pair('signed-in').accessToken,
  ]) {
    expect(log).not.toContain(secret);
  }
});

/**
 * The service as tabs meet it: refresh tokens rotate and are single use, and a spent one that
 * comes back ends the session, as reuse detection does.
 */
function rotatingService(http: FakeHttpBackend, first: string) {
  let current = first;
  let ended = false;
  let rotations = 0;
  const sent: string[] = [];
  http.respond('POST', refreshUrl, (request) => {
    const token = (JSON.parse(request.body ?? '{}') as { refresh_token: string }).refresh_token;
    sent.push(token);
    if (ended || token !== `refresh-${current}`) {
      ended = true;
      return { status: 401, json: { detail: { code: 'unauthorized', message: '登录状态已失效，请重新登录' } } };
    }
    rotations += 1;
    current = `r${rotations}`;
    return tokenAnswer(current);
  });
  return { sent, ended: () => ended, current: () => current };
}

describe('AuthTokenManager across tabs', () => {
  /** Tabs of one browser: one credential store, one service, locks and messages between them. */
  function browser() {
    const http = createFakeHttpBackend();
    const store = createFakeSecureCredentialStore();
    const hub = createFakeCrossTabHub();
    const devLog = createFakeDevLog();
    const openTab = (crossTab: FakeCrossTabChannel = hub.tab()) => {
      const manager = new AuthTokenManager({
        baseUrl: 'https://api.tarvel.example',
        storage: new AuthStorage(store),
        transport: new ApiTransport({ http, clock: systemClock, devLog }),
        clock: systemClock,
        devLog,
        crossTab,
      });
      const events: AuthEvent[] = [];
      manager.authEvents.subscribe((event) => events.push(event));
      return { manager, events, crossTab };
    };
    return { http, store, openTab, stored: () => store.snapshot()[refreshTokenStorageKey] };
  }

  /** Another tab holding the refresh lock until released. */
  function refreshLockHeldElsewhere(crossTab: FakeCrossTabChannel) {
    let release!: () => void;
    const held = crossTab.runExclusive(
      'tarvel.auth.refresh',
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    return {
      release: () => {
        release();
        return held;
      },
    };
  }

  /** Lets messages between tabs arrive and what they start finish. */
  const messagesDelivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('keeps both tabs signed in through refreshes after the second tab restored the session', async () => {
    const { http, openTab } = browser();
    const service = rotatingService(http, 'signed-in');
    const first = openTab();
    await first.manager.acceptTokens(pair('signed-in'));

    const second = openTab();
    await expect(second.manager.restorePersistedCredentials()).resolves.toBe('restored');
    await messagesDelivered();
    expect(first.manager.accessToken).toBe(accessToken('r1'));

    await expect(first.manager.refreshAccessToken()).resolves.toEqual({ kind: 'success' });
    await messagesDelivered();
    await expect(second.manager.refreshAccessToken()).resolves.toEqual({ kind: 'success' });

    expect(service.ended()).toBe(false);
    expect(service.sent).toEqual(['refresh-signed-in', 'refresh-r1', 'refresh-r2']);
    expect([first.events, second.events]).toEqual([[], []]);
  });

  it('refreshes with the stored token when the other tab’s message never came', async () => {
    const { http, openTab } = browser();
    const service = rotatingService(http, 'signed-in');
    // Each tab on a channel of its own: nothing passes between them but storage.
    const first = openTab(createFakeCrossTabHub().tab());
    await first.manager.acceptTokens(pair('signed-in'));
    const second = openTab(createFakeCrossTabHub().tab());
    await second.manager.restorePersistedCredentials();

    await expect(first.manager.refreshAccessToken()).resolves.toEqual({ kind: 'success' });

    expect(service.sent).toEqual(['refresh-signed-in', 'refresh-r1']);
    expect(service.ended()).toBe(false);
  });

  it('lets tabs that refresh at once take turns, the later one taking the pair the first got', async () => {
    const { http, openTab, stored } = browser();
    const service = rotatingService(http, 'signed-in');
    const first = openTab();
    const second = openTab();
    await second.manager.acceptTokens(pair('signed-in'));
    await first.manager.restorePersistedCredentials();
    await messagesDelivered();

    const results = await Promise.all([first.manager.refreshAccessToken(), second.manager.refreshAccessToken()]);

    expect(results).toEqual([{ kind: 'success' }, { kind: 'success' }]);
    expect(service.sent).toEqual(['refresh-signed-in', 'refresh-r1']);
    expect(first.manager.accessToken).toBe(accessToken('r2'));
    expect(second.manager.accessToken).toBe(accessToken('r2'));
    expect(stored()).toBe('refresh-r2');
  });

  it.each([
    ['takes a pair another tab refreshed to without a request', 302, []],
    ['refreshes with the stored token when that pair is about to expire', 298, ['refresh-theirs']],
  ])('at restore, %s', async (_label, lifeLeftS, sent) => {
    const { http, openTab, store } = browser();
    const tab = openTab();
    const theirs = new TokenPair({
      accessToken: accessTokenExpiringAt(Date.now() + lifeLeftS * 1000, 'theirs'),
      refreshToken: 'refresh-theirs',
    });
    store.seed({ [refreshTokenStorageKey]: theirs.refreshToken });
    openTab().crossTab.post(encodeTabSessionMessage({ kind: 'pairRotated', pair: theirs }));
    await messagesDelivered();
    http.respond('POST', refreshUrl, tokenAnswer('fresh'));

    await expect(tab.manager.restorePersistedCredentials()).resolves.toBe('restored');

    expect(http.requestsTo('POST', refreshUrl).map((request) => http.jsonBody(request))).toEqual(
      sent.map((token) => ({ refresh_token: token })),
    );
    expect(tab.manager.accessToken).toBe(sent.length === 0 ? theirs.accessToken : accessToken('fresh'));
  });

  it('refreshes after waiting for the lock when the pair it took meanwhile is about to expire', async () => {
    const { http, openTab, store } = browser();
    const tab = openTab();
    await tab.manager.acceptTokens(pair('signed-in'));
    const otherTab = refreshLockHeldElsewhere(tab.crossTab);
    const refresh = tab.manager.refreshAccessToken();
    const expiring = new TokenPair({
      accessToken: accessTokenExpiringAt(Date.now() + 60_000, 'expiring'),
      refreshToken: 'refresh-expiring',
    });
    store.seed({ [refreshTokenStorageKey]: expiring.refreshToken });
    openTab().crossTab.post(encodeTabSessionMessage({ kind: 'pairRotated', pair: expiring }));
    await messagesDelivered();
    expect(tab.manager.accessToken).toBe(expiring.accessToken);
    http.respond('POST', refreshUrl, tokenAnswer('fresh'));
    await otherTab.release();

    await expect(refresh).resolves.toEqual({ kind: 'success' });
    expect(http.jsonBody(http.lastRequest())).toEqual({ refresh_token: 'refresh-expiring' });
    expect(tab.manager.accessToken).toBe(accessToken('fresh'));
  });

  it('sends nothing while another tab holds the refresh lock', async () => {
    const { http, openTab, store } = browser();
    rotatingService(http, 'signed-in');
    const tab = openTab();
    await tab.manager.acceptTokens(pair('signed-in'));
    const otherTab = refreshLockHeldElsewhere(tab.crossTab);

    const refresh = tab.manager.refreshAccessToken();
    await messagesDelivered();
    expect(http.requestsTo('POST', refreshUrl)).toHaveLength(0);
    store.seed({ [refreshTokenStorageKey]: 'refresh-signed-in' });
    await otherTab.release();

    await expect(refresh).resolves.toEqual({ kind: 'success' });
    expect(http.requestsTo('POST', refreshUrl)).toHaveLength(1);
  });

  it.each([
    ['signs out', (tab: AuthTokenManager) => tab.clear()],
    ['signs in anew', (tab: AuthTokenManager) => tab.acceptTokens(pair('someone'))],
  ])('ends the other tabs’ session quietly when one tab %s, leaving storage to it', async (_label, act) => {
    const { openTab, stored } = browser();
    const acting = openTab();
    const other = openTab();
    await other.manager.acceptTokens(pair('signed-in'));
    const revision = other.manager.sessionRevision;

    await act(acting.manager);
    await messagesDelivered();

    expect(other.manager.accessToken).toBeUndefined();
    expect(other.manager.sessionRevision).toBe(revision + 1);
    expect(other.events).toEqual(['signedOutElsewhere']);
    expect(acting.events).toEqual([]);
    expect(stored()).toBe(acting.manager.accessToken === undefined ? undefined : 'refresh-someone');
  });

  it('ends the session quietly, without a request, when storage was emptied without a message', async () => {
    const { http, openTab, store } = browser();
    const tab = openTab();
    await tab.manager.acceptTokens(pair('signed-in'));
    await store.delete(refreshTokenStorageKey);

    await expect(tab.manager.refreshAccessToken()).resolves.toEqual({ kind: 'invalidated' });

    expect(http.requestsTo('POST', refreshUrl)).toHaveLength(0);
    expect(tab.manager.accessToken).toBeUndefined();
    expect(tab.events).toEqual(['signedOutElsewhere']);
  });

  it('keeps its pair when a rotation message arrives after storage moved on', async () => {
    const { openTab, store } = browser();
    const tab = openTab();
    await tab.manager.acceptTokens(pair('signed-in'));
    store.seed({ [refreshTokenStorageKey]: 'refresh-newer' });

    openTab().crossTab.post({
      type: 'tarvel.auth.session',
      kind: 'pairRotated',
      access_token: accessToken('stale'),
      refresh_token: 'refresh-stale',
      token_type: 'Bearer',
    });
    await messagesDelivered();

    expect(tab.manager.accessToken).toBe(accessToken('signed-in'));
  });

  it('does not keep a pair it refreshed when another tab signed in meanwhile', async () => {
    const { http, openTab, stored } = browser();
    const tab = openTab();
    await tab.manager.acceptTokens(pair('signed-in'));
    const answer = heldRefresh(http);
    const refresh = tab.manager.refreshAccessToken();
    await answer.requested;
    await openTab().manager.acceptTokens(pair('someone'));
    answer.resolve(tokenAnswer('late'));

    await expect(refresh).resolves.toEqual({ kind: 'invalidated' });
    expect(stored()).toBe('refresh-someone');
    expect(tab.manager.accessToken).toBeUndefined();
  });
});
