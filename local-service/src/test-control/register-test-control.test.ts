// @vitest-environment node
import { Agent, get as httpGet } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { serviceContextOf, startLocalService } from '../server';
import { createTestService, testDevice, type TestService } from '../test-support/test-service';

/**
 * The service of the running test. A test that creates one stores it here so that the hook below
 * closes it even when an assertion fails.
 */
let service: TestService | undefined;

afterEach(async () => {
  await service?.close();
  // Cleared so that a following test which starts no service here does not have the old one closed
  // a second time.
  service = undefined;
});

/**
 * Starts a service with the `/__test__/` routes enabled and registers it for the cleanup above.
 */
async function controlled(): Promise<TestService> {
  service = await createTestService({ testControl: true });
  return service;
}

/**
 * Hands back the response unchecked, so callers can assert the 201 of an accepted script or the
 * 422 of a refused one.
 */
const script = (s: TestService, payload: Record<string, unknown>) =>
  s.app.inject({ method: 'POST', url: '/__test__/script', payload });

describe('test control gating', () => {
  // Both gating tests run over these requests. The script entry carries a well-formed payload, so
  // a 404 there is not owed to a bad body.
  const routes: InjectOptions[] = [
    { method: 'POST', url: '/__test__/script', payload: { method: 'GET', path: '/api/users/me', status: 500 } },
    { method: 'POST', url: '/__test__/reset' },
    { method: 'GET', url: '/__test__/requests' },
    { method: 'POST', url: '/__test__/tokens/expire' },
    { method: 'POST', url: '/__test__/tokens/revoke' },
    { method: 'POST', url: '/__test__/sms/clear-limits' },
  ];

  it.each(routes)('$method $url does not exist unless enabled', async (route) => {
    service = await createTestService();
    const response = await service.app.inject(route);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ detail: { code: 'not_found' } });
  });

  it.each(routes)('$method $url does not exist for a caller off this machine', async (route) => {
    const s = await controlled();
    // `remoteAddress` sets the peer address the injected request appears to come from. The
    // forwarded header claims loopback, and the 404 shows that this claim does not open the
    // routes.
    const response = await s.app.inject({
      ...route,
      remoteAddress: '192.0.2.10',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ detail: { code: 'not_found' } });
  });

  it('a refused caller cannot script answers either', async () => {
    const s = await controlled();
    await s.app.inject({
      method: 'POST',
      url: '/__test__/script',
      remoteAddress: '192.0.2.10',
      payload: { method: 'GET', path: '/api/system_configs', status: 500 },
    });
    // This request uses inject's default loopback address. Had the refused script been stored, it
    // would be answered with the scripted 500.
    expect((await s.app.inject({ method: 'GET', url: '/api/system_configs' })).statusCode).toBe(200);
  });

  it.each(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])(
    'answers a loopback caller at %s',
    async (remoteAddress) => {
      const s = await controlled();
      const response = await s.app.inject({ method: 'GET', url: '/__test__/requests', remoteAddress });
      expect(response.statusCode).toBe(200);
    },
  );
});

describe('scripted answers', () => {
  it('answers the next N matching requests as scripted, then the real route again', async () => {
    const s = await controlled();
    // The method is given in lower case on purpose of the match: the GET requests below still meet
    // this script.
    const created = await script(s, {
      method: 'get',
      path: '/api/client_updates/check',
      times: 2,
      status: 200,
      body: { enabled: true, must_update: true },
      headers: { 'x-scripted': 'yes' },
    });
    expect(created.statusCode).toBe(201);
    // The script's path has no query string, so the two scripted answers also show that the query
    // plays no part in matching.
    const check = () => s.app.inject({ method: 'GET', url: '/api/client_updates/check?platform=web&version=1.0.0' });
    for (let i = 0; i < 2; i += 1) {
      const response = await check();
      expect(response.json()).toEqual({ enabled: true, must_update: true });
      expect(response.headers['x-scripted']).toBe('yes');
    }
    // The script allowed two answers, so the third request reaches the real route and gets its own
    // values.
    expect((await check()).json()).toMatchObject({ enabled: false, must_update: false });
  });

  it('matches templates and leaves other methods and paths alone', async () => {
    const s = await controlled();
    // No body is given, so the answer has to bring the standard error shape for a 503, checked at
    // the end of this test.
    await script(s, { method: 'GET', path: '/api/items/:id/details', status: 503 });
    // No real route serves either request, so a 404 means the script was passed over. The first
    // differs in method, the second in its last path segment.
    expect((await s.app.inject({ method: 'POST', url: '/api/items/7/details' })).statusCode).toBe(404);
    expect((await s.app.inject({ method: 'GET', url: '/api/items/7/other' })).statusCode).toBe(404);
    const hit = await s.app.inject({ method: 'GET', url: '/api/items/7/details?x=1' });
    expect(hit.statusCode).toBe(503);
    expect(hit.json()).toMatchObject({ detail: { code: 'service_unavailable', info: {} } });
  });

  it('serves scripts for one request in the order they were added', async () => {
    const s = await controlled();
    // Neither script sets `times`, and each answers once: the first request gets 500, the second
    // 429, and the third finds no script left and gets the route's 200.
    await script(s, { method: 'GET', path: '/api/system_configs', status: 500 });
    await script(s, { method: 'GET', path: '/api/system_configs', status: 429 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await s.app.inject({ method: 'GET', url: '/api/system_configs' })).statusCode);
    expect(statuses).toEqual([500, 429, 200]);
  });

  it('can delay a request and then let the real route answer', async () => {
    const s = await controlled();
    // With neither a status nor a body, the script just holds the request back; the `switches`
    // field below comes from the real route.
    await script(s, { method: 'GET', path: '/api/system_configs', delayMs: 150 });
    const started = performance.now();
    const response = await s.app.inject({ method: 'GET', url: '/api/system_configs' });
    // The bound is 10 ms under the delay, as a timer can fire slightly early when measured with
    // `performance.now()`.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.json()).toHaveProperty('switches');
  });

  // The second value is the field the error must mention. `delay_ms` is refused as an unknown
  // name, since the script field is `delayMs`; accepting it silently would leave a test without
  // its delay.
  it.each([
    [{ method: 'GET' }, 'path'],
    [{ method: 'GET', path: 'no-slash' }, 'path'],
    [{ method: 'FETCH', path: '/api/x' }, 'method'],
    [{ method: 'GET', path: '/api/x', delay_ms: 10 }, 'delay_ms'],
    [{ method: 'GET', path: '/api/x', times: 0 }, 'times'],
  ])('refuses the script %j', async (payload, field) => {
    const s = await controlled();
    const response = await script(s, payload);
    expect(response.statusCode).toBe(422);
    expect(JSON.stringify(response.json())).toContain(field);
  });

  it('breaks a reused keep-alive connection mid-answer, so the client cannot take it for an idle close and retry', async () => {
    // Needs a real socket, which inject does not provide. Port 0 takes any free port. This service
    // is not stored in `service`, so the `finally` block has to close it.
    const { app, url } = await startLocalService({ port: 0, testControl: true, distDir: '/nonexistent' });
    // One kept-alive socket at most, so the second GET has to travel over the connection the first
    // one left open.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    /** One GET on the shared connection: the status if a head arrived, and whether the body came whole. */
    const get = (path: string) =>
      new Promise<{ status: number | undefined; complete: boolean; reused: boolean }>((resolve) => {
        const request = httpGet(new URL(path, url), { agent }, (response) => {
          // The body must be consumed, or `end` would never fire and the promise would stay
          // pending.
          response.on('data', () => undefined);
          response.on('end', () =>
            resolve({ status: response.statusCode, complete: true, reused: request.reusedSocket }),
          );
          // A cut body can raise both `aborted` and `error`. Whichever comes first settles the
          // promise, and later calls to `resolve` have no effect.
          response.on('aborted', () =>
            resolve({ status: response.statusCode, complete: false, reused: request.reusedSocket }),
          );
          response.on('error', () =>
            resolve({ status: response.statusCode, complete: false, reused: request.reusedSocket }),
          );
        });
        // Reached when the connection fails before a response head arrives, hence the undefined
        // status.
        request.on('error', () => resolve({ status: undefined, complete: false, reused: request.reusedSocket }));
      });
    try {
      // Waiting for the whole body matters: the socket returns to the agent for reuse after the
      // response has ended.
      expect(await get('/api/system_configs')).toEqual({ status: 200, complete: true, reused: false });
      // `fetch` uses its own connections, so this call leaves the agent's idle socket untouched
      // for the next GET.
      await fetch(new URL('/__test__/script', url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: '/api/system_configs', drop: true }),
      });
      // A bare close would end this without any status, which is what browsers retry.
      expect(await get('/api/system_configs')).toEqual({ status: 502, complete: false, reused: true });
      // `reused` is not compared here, as the broken socket cannot serve again and the agent has
      // to open another.
      expect(await get('/api/system_configs')).toMatchObject({ status: 200, complete: true });
      const log = (await (await fetch(new URL('/__test__/requests', url))).json()) as {
        items: { path: string; status: number | null; dropped: boolean }[];
      };
      // The dropped request is logged with a null status although the client saw a 502. The call
      // that added the script is not in the log, which leaves three entries.
      expect(log.items.map(({ status, dropped }) => ({ status, dropped }))).toEqual([
        { status: 200, dropped: false },
        { status: null, dropped: true },
        { status: 200, dropped: false },
      ]);
    } finally {
      // Closes the agent's idle socket first, so that no kept-alive connection is open when the
      // server shuts down.
      agent.destroy();
      await app.close();
    }
  });
});

describe('a dropped answer', () => {
  it('lets the route do what was asked, then breaks the connection before the client hears of it', async () => {
    const s = await controlled();
    // The create request needs a real connection that can break, while the other calls still go
    // through inject on the same app.
    const url = await s.app.listen({ port: 0, host: '127.0.0.1' });
    const { accessToken } = await s.signIn();
    const authorization = `Bearer ${accessToken}`;
    const attemptsPath = '/api/v3/users/me/listening/tasks/lt_1_05/attempts?mode=mock_task';
    // Counts the stored attempts with a GET on another path, so the script for the POST below does
    // not touch it.
    const listed = async () =>
      (await s.app.inject({ method: 'GET', url: attemptsPath, headers: { authorization } })).json<{
        items: { _id: string }[];
      }>().items.length;
    const before = await listed();
    await script(s, { method: 'POST', path: '/api/users/me/listening_task_attempts', dropAnswer: true });

    // Reading the JSON is part of the promise, so it rejects whether the connection breaks before
    // the head or in the middle of the body.
    const create = fetch(new URL('/api/users/me/listening_task_attempts', url), {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json' },
      body: JSON.stringify({ listening_task_id: 'lt_1_05', mode: 'mock_task' }),
    }).then((response) => response.json());
    await expect(create).rejects.toThrow();

    // The client got an error, yet the attempt exists: the route had finished its work before the
    // answer was lost.
    expect(await listed()).toBe(before + 1);
    const log = (await s.app.inject({ method: 'GET', url: '/__test__/requests?method=POST' })).json<{
      items: { path: string; dropped: boolean }[];
    }>();
    // An array in `toMatchObject` must also match in length, so a second, retried POST would fail
    // here.
    expect(log.items.filter((item) => item.path === '/api/users/me/listening_task_attempts')).toMatchObject([
      { dropped: true },
    ]);
  });
});

describe('reset', () => {
  it('puts state back to the seed and clears scripts and the log', async () => {
    const s = await controlled();
    const before = await s.signIn('+8613700001111');
    // Left unserved before the reset, so the 200 below shows that the reset removed it.
    await script(s, { method: 'GET', path: '/api/system_configs', status: 500 });
    expect((await s.app.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(204);

    // The token was issued before the reset, and the service no longer knows it.
    expect((await s.getMe(before.accessToken)).statusCode).toBe(401);
    expect((await s.app.inject({ method: 'GET', url: '/api/system_configs' })).statusCode).toBe(200);
    // The account made before the reset is forgotten: its phone signs in to a new one.
    const after = await s.signIn('+8613700001111');
    expect(after.userId).not.toBe(before.userId);
    const log = (await s.app.inject({ method: 'GET', url: '/__test__/requests' })).json<{
      items: { path: string }[];
    }>();
    // The first sign-in is gone from the log, and neither the reset nor the script call appears.
    // What remains are the three requests made since, in order.
    expect(log.items.map((item) => item.path)).toEqual(['/api/users/me', '/api/system_configs', '/api/v2/users/login']);
  });
});

describe('request log', () => {
  it('records requests in order with statuses, but never a token or the SMS code', async () => {
    const s = await controlled();
    const { accessToken, refreshToken } = await s.signIn();
    await s.getMe(accessToken);
    await s.app.inject({ method: 'POST', url: '/api/v2/users/refresh', payload: { refresh_token: refreshToken } });
    // A plain GET here gets 426 Upgrade Required, but it is logged all the same, with the token in
    // its query.
    await s.app.inject({ method: 'GET', url: `/api/speech/recognize?access_token=${accessToken}` });
    // Puts tokens in a path segment and under two other query names, with `page` as a harmless
    // value that must survive.
    await s.app.inject({
      method: 'GET',
      url: `/api/share/${accessToken}?auth=${refreshToken}&jwt=${accessToken}&page=2`,
    });

    const response = await s.app.inject({ method: 'GET', url: '/__test__/requests?path_prefix=/api/' });
    const raw = response.body;
    // Searches the raw text, so a leak in any field is caught. The code is looked for with its
    // JSON quotes, so the same digits inside a longer number do not count.
    for (const secret of [accessToken, refreshToken, '"1234"']) expect(raw).not.toContain(secret);
    const { items } = response.json<{
      items: {
        method: string;
        path: string;
        status: number;
        body: unknown;
        headers: Record<string, string>;
        query: unknown;
      }[];
    }>();
    expect(items.map(({ method, path, status }) => `${method} ${path} ${status}`)).toEqual([
      'POST /api/v2/users/login 200',
      'GET /api/users/me 200',
      'POST /api/v2/users/refresh 200',
      'GET /api/speech/recognize 426',
      'GET /api/share/[redacted] 404',
    ]);
    // Compares the whole body: the code is replaced in place and the other fields stay as sent, so
    // the log remains useful.
    expect(items[0]!.body).toEqual({
      phone: '+8613800138000',
      code: '[redacted]',
      nickname: null,
      avatar_url: null,
      device: testDevice,
    });
    expect(items[1]!.headers.authorization).toBe('Bearer [redacted]');
    expect(items[2]!.body).toEqual({ refresh_token: '[redacted]' });
    expect(items[3]!.query).toEqual({ access_token: '[redacted]' });
    expect(items[4]!.query).toEqual({ auth: '[redacted]', jwt: '[redacted]', page: '2' });
  });

  it('filters by method and path prefix', async () => {
    const s = await controlled();
    await s.app.inject({ method: 'GET', url: '/api/system_configs' });
    await s.app.inject({ method: 'GET', url: '/terms.md' });
    await s.signIn();
    const paths = async (query: string) =>
      (await s.app.inject({ method: 'GET', url: `/__test__/requests${query}` }))
        .json<{ items: { path: string }[] }>()
        .items.map((item) => item.path);
    // A lower-case method in the filter still finds the POST.
    expect(await paths('?method=post')).toEqual(['/api/v2/users/login']);
    expect(await paths('?path_prefix=/api/')).toEqual(['/api/system_configs', '/api/v2/users/login']);
    // The sign-in and the two GETs make three. The two log queries already made above are not
    // counted.
    expect(await paths('')).toHaveLength(3);
  });

  it('keeps the latest 2,000 requests, and none without test control', async () => {
    const s = await controlled();
    // Sends `n` from 0 to 2002. Keeping the latest 2,000 drops 0, 1 and 2, so the oldest entry
    // left has `n` equal to 3.
    for (let i = 0; i < 2003; i++) await s.app.inject({ method: 'GET', url: `/api/system_configs?n=${i}` });
    const items = serviceContextOf(s.app).requestLog.entries();
    expect([items.length, items[0]?.query]).toEqual([2000, { n: '3' }]);
    // Closed by hand because `service` is about to be replaced, and the cleanup hook closes just
    // the one it holds at the end.
    await s.close();

    service = await createTestService();
    await service.app.inject({ method: 'GET', url: '/api/system_configs' });
    expect(serviceContextOf(service.app).requestLog.entries()).toEqual([]);
  });
});

describe('token control', () => {
  it('expire makes current access tokens read as expired, while refresh still works', async () => {
    const s = await controlled();
    const mine = await s.signIn();
    const theirs = await s.signIn('+8613700001111');
    // Naming a user limits the effect to that user's tokens: the count is 1, and the other
    // account's token keeps working.
    const expired = await s.app.inject({
      method: 'POST',
      url: '/__test__/tokens/expire',
      payload: { user_id: mine.userId },
    });
    expect(expired.json()).toEqual({ expired: 1 });
    expect((await s.getMe(mine.accessToken)).json()).toMatchObject({ detail: { code: 'unauthorized' } });
    expect((await s.getMe(theirs.accessToken)).statusCode).toBe(200);

    const refreshed = await s.app.inject({
      method: 'POST',
      url: '/api/v2/users/refresh',
      payload: { refresh_token: mine.refreshToken },
    });
    expect((await s.getMe(refreshed.json<{ access_token: string }>().access_token)).statusCode).toBe(200);

    // Without a body it applies to all users. The 2 are the freshly refreshed token and the other
    // account's; the token expired earlier is not counted again.
    expect((await s.app.inject({ method: 'POST', url: '/__test__/tokens/expire' })).json()).toEqual({ expired: 2 });
    expect((await s.getMe(theirs.accessToken)).statusCode).toBe(401);
  });

  it('revoke makes refresh tokens unusable but leaves access tokens until they expire', async () => {
    const s = await controlled();
    const mine = await s.signIn();
    const revoked = await s.app.inject({ method: 'POST', url: '/__test__/tokens/revoke' });
    expect(revoked.json()).toEqual({ revoked: 1 });
    // Revoking touches the refresh token alone, so the access token issued with it is still
    // accepted while the refresh below gets a 401.
    expect((await s.getMe(mine.accessToken)).statusCode).toBe(200);
    const refreshed = await s.app.inject({
      method: 'POST',
      url: '/api/v2/users/refresh',
      payload: { refresh_token: mine.refreshToken },
    });
    expect(refreshed.statusCode).toBe(401);
  });

  // A well-formed id that no user has is a 404, while a number in place of a string fails
  // validation with a 422.
  it.each([
    [{ user_id: 'u_nobody' }, 404],
    [{ user_id: 42 }, 422],
  ])('refuses the target %j', async (payload, status) => {
    const s = await controlled();
    expect((await s.app.inject({ method: 'POST', url: '/__test__/tokens/expire', payload })).statusCode).toBe(status);
  });
});
