/*
 * Checks what `ApiClient` sends and how it reacts to a 401, using a fake HTTP backend and a
 * scripted session. The backend records each request, and the session records refreshes and
 * unauthorized notices, so tests can count attempts as well as look at the final result. The 401
 * tests vary the refresh outcome and the session revision, since together these decide between a
 * retry, a notice and simply passing the error on. The last group builds the client through the
 * container and checks how long its transport lives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { createFakeDevLog } from '../../platform/fake-dev-log';
import { createFakeHttpBackend, type FakeHttpBackend, type FakeHttpReply } from '../../platform/fake-http-backend';
import { createFakePlatform } from '../../platform/fake-platform';
import { StateError } from '../errors/state-error';
import { createContainer } from '../di/container';
import { platformProvider } from '../platform/platform-provider';
import {
  apiAuthRefreshFailure,
  apiAuthRefreshInvalidated,
  apiAuthRefreshSuccess,
  apiAuthRefreshUnauthorized,
  type ApiAuthRefreshResult,
} from './api-auth-refresh-result';
import type { ApiAuthSession } from './api-auth-session';
import { apiAuthSessionProvider } from './api-auth-session-provider';
import { apiBaseUrlProvider } from './api-base-url-provider';
import { ApiClient } from './api-client';
import { ApiClientException } from './api-client-exception';
import { apiClientProvider } from './api-client-provider';
import { ApiError } from './api-error';
import { apiTransportProvider } from './api-transport-provider';
import { ApiTransport } from './api-transport';
import { AuthEventBus } from './auth-event-bus';
import { NoApiAuthSession } from './no-api-auth-session';

const base = 'https://api.example.com';
const meUrl = `${base}/users/me`;
/**
 * The `code` and `message` inside `detail` are what the resulting `ApiError` exposes.
 */
const unauthorizedReply: FakeHttpReply = {
  status: 401,
  json: { detail: { code: 'unauthorized', message: '请先登录' } },
};

/**
 * A session as the token manager behaves: the revision changes only on sign-in or sign-out,
 * and an unauthorized notice for the current revision emits the auth event.
 */
class ScriptedSession implements ApiAuthSession {
  accessToken: string | undefined = 'token-1';
  /**
   * Tests imitate a sign-out or another sign-in by moving this to 4 or 5 while a request or
   * refresh is under way.
   */
  sessionRevision = 3;
  readonly events = new AuthEventBus();
  /**
   * Holds every notice, stale ones included, so an empty array proves that the client made no call
   * at all.
   */
  readonly notified: number[] = [];
  refreshCalls = 0;
  /**
   * Decides a refresh's outcome and may change the session on the way, for instance by storing a
   * new token. Unless a test replaces it, the refresh is refused.
   */
  onRefresh: (session: ScriptedSession) => ApiAuthRefreshResult | Promise<ApiAuthRefreshResult> = () =>
    apiAuthRefreshUnauthorized;
  ensureCalls: number[] = [];

  /**
   * Counts the call before running the script, so the attempt is recorded even if the script
   * throws.
   */
  async refreshAccessToken(): Promise<ApiAuthRefreshResult> {
    this.refreshCalls += 1;
    return this.onRefresh(this);
  }

  /**
   * Records first and compares afterwards: a notice for revision 3 after the session moved to 4 is
   * kept in `notified` but emits no event.
   */
  notifyUnauthorized(revision: number): void {
    this.notified.push(revision);
    if (revision === this.sessionRevision) this.events.emit('unauthorized');
  }

  /**
   * Returns a fixed token and keeps the requested validity in milliseconds for the test to check.
   */
  async ensureValidAccessToken(minValidityMs: number): Promise<string> {
    this.ensureCalls.push(minValidityMs);
    return 'fresh';
  }
}

/**
 * Gives back the rejection reason; the final throw sits outside the `try`, so an unexpected
 * success can't pass as a caught failure.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

let http: FakeHttpBackend;
let session: ScriptedSession;
let client: ApiClient;

beforeEach(() => {
  // With fake timers, request timeouts move forward only when a test advances them, so none can
  // expire in real time during a test.
  vi.useFakeTimers();
  http = createFakeHttpBackend();
  session = new ScriptedSession();
  client = new ApiClient({
    baseUrl: base,
    session,
    transport: new ApiTransport({ http, clock: systemClock, devLog: createFakeDevLog() }),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ApiClient requests', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before `beforeEach` has assigned `client`.
  it.each([
    ['getJsonObject', () => client.getJsonObject(meUrl, 'GET /users/me'), 'GET', undefined, 'application/json'],
    ['getJsonList', () => client.getJsonList(meUrl, 'GET /users/me'), 'GET', undefined, 'application/json'],
    ['getJsonValue', () => client.getJsonValue(meUrl, 'GET /users/me'), 'GET', undefined, 'application/json'],
    [
      'postJsonObject with a body',
      () => client.postJsonObject(meUrl, { a: 1 }, 'POST /users/me'),
      'POST',
      '{"a":1}',
      'application/json',
    ],
    [
      'postJsonObject without a body',
      () => client.postJsonObject(meUrl, undefined, 'POST /users/me'),
      'POST',
      undefined,
      'application/json',
    ],
    ['postJsonList', () => client.postJsonList(meUrl, [1], 'POST /users/me'), 'POST', '[1]', 'application/json'],
    [
      'patchJsonObject',
      () => client.patchJsonObject(meUrl, { nickname: '小塔' }, 'PATCH /users/me'),
      'PATCH',
      '{"nickname":"小塔"}',
      'application/json',
    ],
    ['delete', () => client.delete(meUrl), 'DELETE', undefined, 'application/json'],
    ['postStatus', () => client.postStatus(meUrl), 'POST', undefined, undefined],
  ] as const)('%s sends the method, body and headers of its kind', async (label, call, method, body, contentType) => {
    // The list methods need an array to decode and the others accept an object, so the body is
    // picked from the row's label.
    http.respond('*', meUrl, { status: 200, body: label.includes('List') ? '[]' : '{}' });
    await call();
    const request = http.lastRequest();
    expect(request?.method).toBe(method);
    expect(request?.body).toBe(body);
    const expectedHeaders: Record<string, string> = { Authorization: 'Bearer token-1' };
    if (contentType) expectedHeaders['Content-Type'] = contentType;
    // Compares all headers, so an unexpected one fails too. `postStatus` is the one row without a
    // content type, while `delete` has one despite sending no body.
    expect(request?.headers).toEqual(expectedHeaders);
  });

  // JavaScript's `trim` doesn't remove U+0085, so the blank case holds only if the client's blank
  // check covers more than `trim` does.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a blank token', ' \u0085 '],
  ])('sends no Authorization header with %s', async (_label, token) => {
    session.accessToken = token;
    http.respond('GET', meUrl, { json: {} });
    await client.getJsonObject(meUrl, 'GET /users/me');
    expect(http.lastRequest()?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('sends the token as stored, untrimmed', async () => {
    session.accessToken = ' abc ';
    http.respond('GET', meUrl, { json: {} });
    await client.getJsonObject(meUrl, 'GET /users/me');
    // Two spaces follow `Bearer`: the separator and the token's own first one. Blankness decides
    // whether the header is sent, but the value itself isn't altered.
    expect(http.lastRequest()?.headers.Authorization).toBe('Bearer  abc ');
  });

  it('uses 30 seconds unless the operation is given another timeout', async () => {
    http.respond('GET', meUrl, { json: {} });
    await client.getJsonObject(meUrl, 'GET /users/me');
    await client.getJsonObject(meUrl, 'GET /users/me', 60_000);
    // The first call leaves the timeout out and gets 30,000 ms; the second passes 60,000 ms and
    // gets exactly that.
    expect(http.requests.map((request) => request.timeoutMs)).toEqual([30_000, 60_000]);
  });

  it('gives the status of a status-only post', async () => {
    http.respond('POST', meUrl, { status: 202 });
    expect(await client.postStatus(meUrl)).toBe(202);
  });

  it('names the operation when a 2xx body cannot be decoded', async () => {
    http.respond('GET', meUrl, { body: '<html>' });
    const error = (await failure(client.getJsonObject(meUrl, 'GET /users/me'))) as ApiClientException;
    // A body that fails to decode on a successful status carries the operation label, so the error
    // tells which request it belongs to.
    expect(error).toMatchObject({ kind: 'invalidPayload', operation: 'GET /users/me' });
  });

  // The session still holds `token-1` here, so the missing header comes from the method called and
  // not from a missing token. A 401 is then an ordinary error that says nothing about the session.
  it('sends unauthenticated requests without a token and without a refresh after 401', async () => {
    http.respond('POST', `${base}/users/sms/send`, unauthorizedReply);
    const error = (await failure(
      client.postJsonObjectUnauthenticated(`${base}/users/sms/send`, { phone: '1' }, 'POST /users/sms/send'),
    )) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.statusCode).toBe(401);
    expect(http.lastRequest()?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(session.refreshCalls).toBe(0);
    expect(session.notified).toEqual([]);
  });

  it('asks the session for a token with 300 seconds of validity left', async () => {
    expect(await client.ensureValidAccessToken()).toBe('fresh');
    // 300 seconds expressed in the milliseconds that the session expects.
    expect(session.ensureCalls).toEqual([300_000]);
  });

  // A refresh and repeat belong to a 401 answer; when no answer arrives, a single request goes out
  // and the caller gets the error.
  it('never retries a transport failure', async () => {
    http.respond('GET', meUrl, { fail: 'network' });
    const error = (await failure(client.getJsonObject(meUrl, 'GET /users/me'))) as ApiClientException;
    expect(error.kind).toBe('network');
    expect(http.requests).toHaveLength(1);
    expect(session.refreshCalls).toBe(0);
  });
});

describe('ApiClient after a 401', () => {
  it('refreshes once and repeats the request once with the new token', async () => {
    // The one-time reply is used first and the lasting one answers the repeat, giving a 401
    // followed by a success.
    http.respondOnce('GET', meUrl, unauthorizedReply);
    http.respond('GET', meUrl, { json: { id: 'u1' } });
    // Stores the new token before reporting success. The repeat has to read the token from the
    // session again, since reusing the first request's headers would send `token-1` twice.
    session.onRefresh = (s) => {
      s.accessToken = 'token-2';
      return apiAuthRefreshSuccess;
    };

    expect(await client.getJsonObject(meUrl, 'GET /users/me')).toEqual({ id: 'u1' });
    expect(http.requests.map((request) => request.headers.Authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
    expect(session.refreshCalls).toBe(1);
    expect(session.notified).toEqual([]);
  });

  // The lasting 401 would answer any number of attempts, so the count of two shows that the client
  // stops by itself. The notice carries revision 3, the one the request started with.
  it('tells the session once when the retry is answered 401 too, and never sends a third time', async () => {
    http.respond('GET', meUrl, unauthorizedReply);
    session.onRefresh = () => apiAuthRefreshSuccess;
    const events: string[] = [];
    session.events.stream.subscribe((event) => events.push(event));

    const error = (await failure(client.getJsonObject(meUrl, 'GET /users/me'))) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.statusCode).toBe(401);
    expect(http.requests).toHaveLength(2);
    expect(session.notified).toEqual([3]);
    expect(events).toEqual(['unauthorized']);
  });

  it('emits the unauthorized event before the error reaches the caller when the refresh is refused', async () => {
    http.respond('DELETE', meUrl, unauthorizedReply);
    session.onRefresh = () => apiAuthRefreshUnauthorized;
    const events: string[] = [];
    session.events.stream.subscribe((event) => events.push(event));

    // The caller's handler writes into the same array as the event listener, so the array shows
    // which came first. Listeners can thus react to the ended session before the caller handles
    // its error.
    const outcome = client.delete(meUrl).then(
      () => 'resolved',
      (error: unknown) => {
        events.push('caller saw the error');
        return error;
      },
    );
    const error = (await outcome) as ApiError;
    expect(error.statusCode).toBe(401);
    expect(events).toEqual(['unauthorized', 'caller saw the error']);
    // A refused refresh provides no token to repeat with, so the request isn't sent again.
    expect(http.requests).toHaveLength(1);
  });

  // In the last two rows the revision changes during the refresh, so its outcome concerns a
  // session that is gone. Even a success must not lead to a retry, which would send the old
  // request under whatever session is there now.
  it.each([
    ['the refresh was invalidated', () => apiAuthRefreshInvalidated],
    [
      'a sign-out happened during a successful refresh',
      (s: ScriptedSession) => {
        s.sessionRevision = 4;
        return apiAuthRefreshSuccess;
      },
    ],
    [
      'another account signed in while the refresh was refused',
      (s: ScriptedSession) => {
        s.sessionRevision = 5;
        return apiAuthRefreshUnauthorized;
      },
    ],
  ])('gives the first 401 without retry or notice when %s', async (_label, onRefresh) => {
    http.respond('GET', meUrl, unauthorizedReply);
    session.onRefresh = onRefresh;
    const events: string[] = [];
    session.events.stream.subscribe((event) => events.push(event));

    const error = (await failure(client.getJsonObject(meUrl, 'GET /users/me'))) as ApiError;
    expect(error.statusCode).toBe(401);
    expect(http.requests).toHaveLength(1);
    // The client itself holds the notice back; it doesn't rely on the session to ignore an old
    // revision.
    expect(session.notified).toEqual([]);
    expect(events).toEqual([]);
  });

  it('does not refresh when the revision moved on before the 401 arrived', async () => {
    // The reply function runs while the request is in flight, so the request starts at revision 3
    // and its 401 is handled at revision 4. Refreshing then would act on a different session.
    http.respond('GET', meUrl, () => {
      session.sessionRevision = 4;
      return unauthorizedReply;
    });
    const error = (await failure(client.getJsonObject(meUrl, 'GET /users/me'))) as ApiError;
    expect(error.statusCode).toBe(401);
    expect(session.refreshCalls).toBe(0);
  });

  it('does not end a new session when the retry of an old one is answered 401', async () => {
    http.respondOnce('GET', meUrl, unauthorizedReply);
    // The revision moves during the second request, after the refresh succeeded at revision 3. It
    // therefore has to be compared again after the retry and not just after the refresh.
    http.respond('GET', meUrl, () => {
      session.sessionRevision = 4;
      return unauthorizedReply;
    });
    session.onRefresh = () => apiAuthRefreshSuccess;
    await failure(client.getJsonObject(meUrl, 'GET /users/me'));
    expect(http.requests).toHaveLength(2);
    expect(session.notified).toEqual([]);
  });

  it('rethrows the error of a refresh that failed otherwise, leaving the session signed in', async () => {
    http.respond('GET', meUrl, unauthorizedReply);
    const refreshError = new ApiClientException({
      kind: 'timeout',
      operation: 'POST /v2/users/refresh',
      cause: new Error('slow'),
    });
    session.onRefresh = () => apiAuthRefreshFailure(refreshError);
    // `toBe` demands the same error object, so its kind, operation and stack reach the caller
    // unchanged. A timed-out refresh doesn't prove the session invalid, hence no notice.
    expect(await failure(client.getJsonObject(meUrl, 'GET /users/me'))).toBe(refreshError);
    expect(session.notified).toEqual([]);
  });

  it('with no session installed, turns a 401 into ApiError 401', async () => {
    const plain = new ApiClient({
      baseUrl: base,
      session: new NoApiAuthSession(),
      transport: new ApiTransport({ http, clock: systemClock, devLog: createFakeDevLog() }),
    });
    http.respond('GET', meUrl, unauthorizedReply);
    const error = (await failure(plain.getJsonObject(meUrl, 'GET /users/me'))) as ApiError;
    expect(error).toMatchObject({ statusCode: 401, code: 'unauthorized', message: '请先登录' });
    // One request and no `Authorization` header: without a session there is no token to send and
    // nothing to retry with.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]?.headers.Authorization).toBeUndefined();
    await expect(plain.ensureValidAccessToken()).rejects.toEqual(new StateError('Access token is unavailable.'));
  });
});

describe('apiClientProvider', () => {
  it('builds the client from the base URL, the session and the transport, and closes the transport with the container', async () => {
    const platform = createFakePlatform();
    platform.http.respond('GET', `${base}/system_configs`, { json: { ok: true } });
    // The transport provider isn't overridden, so the transport is built from the fake platform
    // and its requests land in `platform.http`.
    const container = createContainer({
      overrides: [
        platformProvider.overrideWith(() => platform),
        apiBaseUrlProvider.overrideWith(() => base),
        apiAuthSessionProvider.overrideWith(() => session),
      ],
    });
    const dispose = container.listen(apiClientProvider, () => undefined);
    const built = container.read(apiClientProvider);
    const transport = container.read(apiTransportProvider);

    expect(built.baseUrl).toBe(base);
    expect(await built.getJsonObject(`${built.baseUrl}/system_configs`, 'GET /system_configs')).toEqual({ ok: true });
    expect(platform.http.lastRequest()?.headers.Authorization).toBe('Bearer token-1');

    dispose();
    // Lets pending microtasks and zero-delay timers run, so any disposal scheduled by the last
    // listener leaving would have happened before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.isClosed).toBe(false);
    container.dispose();
    // The transport outlives its listeners and closes with the container, so a client that is
    // briefly unwatched keeps a working transport.
    expect(transport.isClosed).toBe(true);
  });
});
