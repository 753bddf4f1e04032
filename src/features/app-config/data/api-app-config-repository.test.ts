/*
 * Checks the configuration repository through its provider, with a fake HTTP backend in place of
 * the service. The tests count the recorded requests to tell a cached or shared answer from a new
 * fetch, and compare results by identity where the same object must come back. They also cover how
 * a failure is reported and how the banner list is derived from the cached configuration.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import { appConfigRepositoryProvider } from './app-config-repository-provider';
import { homeBannerWireSample, systemConfigWireSample } from './system-config-wire-test-support';
import { createTestContainer } from '../../../test/container-test-support';

const configUrl = 'https://app.tarvel.example/api/system_configs';

function setup() {
  const { container, http } = createTestContainer();
  container.listen(appConfigRepositoryProvider, () => undefined);
  return { repository: container.read(appConfigRepositoryProvider), http };
}

/**
 * Turns a rejection into a value that can be inspected. The final throw stands outside the try
 * block, so a promise that resolves fails the test instead of having that error returned as the
 * expected one.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('ApiAppConfigRepository', () => {
  it('fetches once for concurrent callers and serves the cached value afterwards', async () => {
    const { repository, http } = setup();
    http.respond('GET', configUrl, { json: systemConfigWireSample() });

    // Both calls are made before either is awaited, so the second finds the first one's request in
    // flight; the third call comes after the success and is served from the cache.
    const [first, second] = await Promise.all([repository.getSystemConfig(), repository.getSystemConfig()]);
    const third = await repository.getSystemConfig();

    expect(http.requests).toHaveLength(1);
    expect(first).toBe(second);
    expect(third).toBe(first);
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: 30_000,
    });
  });

  it('keeps no failure: the next call asks again', async () => {
    const { repository, http } = setup();
    // The single 503 reply is meant for the first call, and the lasting reply answers the one
    // after it. Two recorded requests then show that the rejected promise was not handed out
    // again.
    http.respondOnce('GET', configUrl, {
      status: 503,
      json: { detail: { code: 'service_unavailable', message: '稍后再试' } },
    });
    http.respond('GET', configUrl, { json: systemConfigWireSample() });

    expect(await failure(repository.getSystemConfig())).toBeInstanceOf(ApiError);
    await expect(repository.getSystemConfig()).resolves.toMatchObject({ id: 'system-config-1' });
    expect(http.requests).toHaveLength(2);
  });

  it('names the request in a decoding failure', async () => {
    const { repository, http } = setup();
    // The HTTP exchange succeeds here; the failure comes from decoding, since 0 lies below the
    // minimum of 1 day.
    http.respond('GET', configUrl, { json: { auth_identity_policies: { wechat: { rebind_cooldown_days: 0 } } } });

    const error = (await failure(repository.getSystemConfig())) as ApiClientException;
    expect(error).toBeInstanceOf(ApiClientException);
    expect(error.operation).toBe('GET /system_configs');
    expect(String(error)).toBe(
      'ApiClientException(kind: invalidPayload, operation: GET /system_configs, cause: FormatError: Expected a positive integer for auth_identity_policies.wechat.rebind_cooldown_days)',
    );
  });

  it('lists the enabled banners by ascending priority, equal priorities in the service order', async () => {
    const { repository, http } = setup();
    // The disabled banner has the lowest priority, so it would come first if it were not filtered
    // out. The two banners of priority 3 show that ties keep their order.
    http.respond('GET', configUrl, {
      json: systemConfigWireSample({
        home_banners_v2: [
          homeBannerWireSample({ id: 'p3', priority: 3 }),
          homeBannerWireSample({ id: 'p1-disabled', priority: 1, enabled: false }),
          homeBannerWireSample({ id: 'p2', priority: 2 }),
          homeBannerWireSample({ id: 'p3-second', priority: 3 }),
        ],
      }),
    });

    const banners = await repository.listHomeBanners();

    expect(banners.map((banner) => banner.id)).toEqual(['p2', 'p3', 'p3-second']);
    // The cached list still has the service order and the disabled banner, because filter builds a
    // new array before sort reorders it in place.
    expect((await repository.getSystemConfig()).homeBanners.map((banner) => banner.id)).toEqual([
      'p3',
      'p1-disabled',
      'p2',
      'p3-second',
    ]);
    expect(http.requests).toHaveLength(1);
  });
});
