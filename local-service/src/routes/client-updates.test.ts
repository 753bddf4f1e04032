// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';
import { compareVersions } from './client-updates';

/**
 * Created by the first `check` of a test, not in a `beforeEach`, so that a test can stub the
 * environment before the routes read it.
 */
let service: TestService | undefined;

// The `compareVersions` cases start no service, hence the optional call. Clearing the variable
// makes the next test build a new service, and unstubbing keeps a forced update out of it.
afterEach(async () => {
  await service?.close();
  service = undefined;
  vi.unstubAllEnvs();
});

/**
 * Later calls in one test reuse the service. The fixed host header matters because a relative
 * update address is resolved against it.
 */
async function check(query: string) {
  service ??= await createTestService();
  return service.app.inject({
    method: 'GET',
    url: `/api/client_updates/check${query}`,
    headers: { host: '127.0.0.1:8787' },
  });
}

describe('GET /api/client_updates/check', () => {
  it('answers "no update" by default, with the full record', async () => {
    const response = await check('?platform=android&version=1.0.0');

    expect(response.statusCode).toBe(200);
    expect(response.json()).toStrictEqual({
      platform: 'android',
      enabled: true,
      current_version: '1.0.0',
      latest: { version: '1.0.0', published_at: '2025-12-30T10:00:00+08:00' },
      min_supported_version: '1.0.0',
      has_update: false,
      must_update: false,
      update_url: 'https://download.tarvel.example/android/tarvel-toefl-1.0.0.apk',
    });
  });

  it('gives the web version, which is always current, at the address the request came to', async () => {
    const response = await check('?platform=web&version=1.0.0');

    expect(response.json()).toMatchObject({
      platform: 'web',
      enabled: false,
      update_url: 'http://127.0.0.1:8787/',
      must_update: false,
    });
  });

  it('reports an older version as having an update without forcing it', async () => {
    // 0.9.5 against 1.0.0 differs in the first part, 0 - 1 = -1, so there is an update;
    // `must_update` follows the forced setting alone.
    const response = await check('?platform=ios&version=0.9.5');

    expect(response.json()).toMatchObject({ current_version: '0.9.5', has_update: true, must_update: false });
  });

  it('answers "must update" for every platform when LOCAL_FORCE_UPDATE=1', async () => {
    // Must precede the first `check`, since the variable is read once, when the routes are
    // registered.
    vi.stubEnv('LOCAL_FORCE_UPDATE', '1');

    const android = (await check('?platform=android&version=1.0.0')).json<Record<string, unknown>>();
    const macos = (await check('?platform=macos&version=1.0.0')).json<Record<string, unknown>>();

    // Version, date and minimum come from the forced release, but the address is still the
    // platform's own, so it names 1.0.0 beside 1.1.0.
    expect(android).toStrictEqual({
      platform: 'android',
      enabled: true,
      current_version: '1.0.0',
      latest: { version: '1.1.0', published_at: '2026-01-15T10:00:00+08:00' },
      min_supported_version: '1.1.0',
      has_update: true,
      must_update: true,
      update_url: 'https://download.tarvel.example/android/tarvel-toefl-1.0.0.apk',
    });
    expect(macos).toMatchObject({ enabled: true, must_update: true, update_url: null });
  });

  // An unlisted platform, a missing version and an empty one are each stopped by the query schema,
  // before the handler runs.
  it.each(['?platform=linux&version=1.0.0', '?platform=android', '?platform=android&version='])(
    'refuses %s with a validation error',
    async (query) => {
      const response = await check(query);

      expect(response.statusCode).toBe(422);
      expect(response.json()).toMatchObject({ detail: { code: 'validation_error' } });
    },
  );
});

describe('compareVersions', () => {
  // In the third row 1 - 1 = 0 moves on to 9 - 10 = -1, where comparing text would put "9" after
  // "10". A missing part and "0-beta" both count as 0.
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.9.2', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.0.0-beta', '1.0.0', 0],
  ])('compares %s with %s as %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});
