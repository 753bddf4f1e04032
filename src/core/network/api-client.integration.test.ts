// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerPagingFixtureRoutes, pagingFixturePath } from '../../../local-service/src/routes/paging-fixture';
import { createLocalService, serviceContextOf } from '../../../local-service/src/server';
import { createBrowserHttpBackend } from '../../platform/browser-http-backend';
import { systemClock } from '../../platform/clock';
import { createFakeDevLog } from '../../platform/fake-dev-log';
import { CursorPager } from '../pagination/cursor-pager';
import { decodeCursorPage, type CursorPage } from '../pagination/cursor-page';
import { ApiClient } from './api-client';
import { ApiClientException } from './api-client-exception';
import { ApiError } from './api-error';
import { ApiTransport } from './api-transport';
import { JsonReader } from './json-readers';
import { NoApiAuthSession } from './no-api-auth-session';
import { withQuery } from './query-string';

/**
 * `id` identifies an item for the pager; `position` lets the paging test check order and
 * completeness.
 */
interface FixtureItem {
  readonly id: string;
  readonly position: number;
}

/**
 * Filled once in `beforeAll` and shared by all tests here, as is `devLog`, so state left by one
 * test would be seen by the next unless it is reset.
 */
let service: FastifyInstance;
let origin: string;
let client: ApiClient;
const devLog = createFakeDevLog();

/**
 * Tells the service how to answer a coming request. It uses plain `fetch` so that the client under
 * test isn't involved, and checks for 201 so that a refused script fails here instead of as a
 * puzzling result later.
 */
async function script(answer: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${origin}/__test__/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
  expect(response.status).toBe(201);
}

/**
 * Turns an expected rejection into a value that can be inspected.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so a promise that resolves fails the test instead of having this
  // error caught and returned as the result.
  throw new Error('expected a failure');
}

beforeAll(async () => {
  service = await createLocalService({ testControl: true, distDir: '/nonexistent' });
  // The route table registers the fixture when test control is on; add it here for a service built without it.
  if (!service.hasRoute({ method: 'GET', url: pagingFixturePath }))
    await registerPagingFixtureRoutes(service, serviceContextOf(service));
  // Port 0 asks the operating system for a free port, so the real number is known only after
  // listening has begun.
  await service.listen({ port: 0, host: '127.0.0.1' });
  const address = service.server.address();
  // Node types the address as null when not listening and as a string for a pipe or socket path;
  // neither has a port to build the origin from.
  if (address === null || typeof address === 'string') throw new Error('the service has no port');
  origin = `http://127.0.0.1:${address.port}`;
  // Built after the origin is known, with the browser HTTP backend and the system clock, so
  // requests and timeouts here are real.
  client = new ApiClient({
    baseUrl: `${origin}/api`,
    session: new NoApiAuthSession(),
    transport: new ApiTransport({ http: createBrowserHttpBackend(), clock: systemClock, devLog }),
  });
});

afterAll(async () => {
  await service.close();
});

// Two tests script an answer for the same path, and two inspect the log, so both the service and
// the log are reset first.
beforeEach(async () => {
  devLog.clear();
  await fetch(`${origin}/__test__/reset`, { method: 'POST' });
});

describe('ApiClient against the local service', () => {
  it('decodes a 2xx answer', async () => {
    const config = JsonReader.of(await client.getJsonObject(`${client.baseUrl}/system_configs`, 'GET /system_configs'));
    expect(
      config
        .requireObject('auth_identity_policies')
        .requireObject('wechat')
        .requireInteger('rebind_cooldown_days', { min: 1 }),
    ).toBeGreaterThan(0);
  });

  it('turns a 4xx with an error body into ApiError and logs it', async () => {
    // `many` is not a number, which makes the service refuse the query with its own 422 body.
    const error = (await failure(
      client.getJsonObject(withQuery(`${origin}${pagingFixturePath}`, [['limit', 'many']]), 'GET /__fixtures__/pages'),
    )) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ statusCode: 422, code: 'validation_error' });
    // Exactly one entry is expected, and it must come from the transport.
    expect(devLog.entries.map((entry) => entry.source)).toEqual(['ApiTransport']);
  });

  it('turns a 401 without a session into ApiError 401', async () => {
    const error = (await failure(client.getJsonObject(`${client.baseUrl}/users/me`, 'GET /users/me'))) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ statusCode: 401, code: 'unauthorized' });
  });

  it('turns an HTML error page into invalidPayload with the status', async () => {
    // The status is an error and the body is not JSON, so there is nothing from which to build an
    // `ApiError`.
    await script({
      method: 'GET',
      path: '/api/system_configs',
      status: 502,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: '<!doctype html><title>502 Bad Gateway</title>',
    });
    const error = (await failure(
      client.getJsonObject(`${client.baseUrl}/system_configs`, 'GET /system_configs'),
    )) as ApiClientException;
    expect(error).toBeInstanceOf(ApiClientException);
    // `operation` is checked as undefined on purpose: a body that fails to decode on an error
    // status is identified by its status, not by the request's label.
    expect(error).toMatchObject({ kind: 'invalidPayload', statusCode: 502, operation: undefined });
    // Unlike the 422 above, this failure leaves no entry in the development log.
    expect(devLog.entries).toEqual([]);
  });

  it('times out a request that answers too late', async () => {
    // The answer is held back for 1500 ms while the request below allows 200 ms.
    await script({ method: 'GET', path: '/api/system_configs', delayMs: 1500 });
    const startedAt = Date.now();
    const error = (await failure(
      client.getJsonObject(`${client.baseUrl}/system_configs`, 'GET /system_configs', 200),
    )) as ApiClientException;
    expect(error).toBeInstanceOf(ApiClientException);
    expect(error.kind).toBe('timeout');
    // Finishing before the scripted delay shows that the client gave up by itself and didn't wait
    // for the late answer.
    expect(Date.now() - startedAt).toBeLessThan(1500);
  });

  it('pages through the fixture list with the cursor pager', async () => {
    const operation = 'GET /__fixtures__/pages';
    const readItem = (item: JsonReader): FixtureItem => ({
      id: item.requireText('id'),
      position: item.requireInteger('position'),
    });
    // With a limit of 3 and a total of 8 the pages hold 3, 3 and 2 items. The first call passes no
    // cursor; later ones pass what the pager took from the previous page.
    const fetchPage = async (cursor: string | undefined): Promise<CursorPage<FixtureItem>> => {
      const url = withQuery(`${origin}${pagingFixturePath}`, [
        ['limit', 3],
        ['total', 8],
        ['cursor', cursor],
      ]);
      return decodeCursorPage(
        await client.getJsonObject(url, operation),
        (item) => readItem(JsonReader.of(item)),
        operation,
      );
    };

    const pager = new CursorPager<FixtureItem>({ itemKey: (item) => item.id });
    pager.beginFirstPageSync({ resetPosition: true });
    const first = await fetchPage(undefined);
    pager.applyFirstPage(first);
    // The list lives outside the pager, which reads it through `currentItems` and replaces it
    // through `apply`. It has to start with the first page, or the later items would have nothing
    // to follow.
    let shown: readonly FixtureItem[] = first.items;
    const callbacks = {
      apply: (items: readonly FixtureItem[]) => {
        shown = items;
      },
      fetch: fetchPage,
      isActive: () => true,
      currentItems: () => shown,
    };
    while (pager.hasMore) {
      const before = shown.length;
      await pager.loadMore(callbacks);
      expect(pager.loadMoreFailed).toBe(false);
      // Requiring growth in each round also bounds the loop: a page that added nothing would fail
      // here instead of repeating endlessly.
      expect(shown.length).toBeGreaterThan(before);
    }

    // The exact sequence rules out gaps, duplicates and reordering where the pages meet.
    expect(shown.map((item) => item.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(first).toMatchObject({ limit: 3, hasMore: true });
    expect(pager.nextCursor).toBeUndefined();
  });
});
