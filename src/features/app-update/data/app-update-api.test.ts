import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/argument-error';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import { appUpdateApiProvider } from './app-update-api-provider';
import { clientUpdateCheckWireSample } from './client-update-check-wire-test-support';
import { createTestContainer, signedInSession } from '../../../test/container-test-support';

const checkUrl = /^https:\/\/app\.tarvel\.example\/api\/client_updates\/check\?/;

function setup() {
  const session = signedInSession();
  const { container, http } = createTestContainer({ session });
  // Held open, as a caller would: an unused entry is disposed and its transport closed.
  container.listen(appUpdateApiProvider, () => undefined);
  return { api: container.read(appUpdateApiProvider), http, refreshes: () => session.refreshCalls };
}

describe('AppUpdateApi.checkClientUpdate', () => {
  it('asks without credentials, with the platform and the trimmed version in that order', async () => {
    const { api, http } = setup();
    http.respond('GET', checkUrl, { json: clientUpdateCheckWireSample() });

    const response = await api.checkClientUpdate('android', ' 1.4.0\u3000');

    expect(response.mustUpdate).toBe(true);
    const request = http.lastRequest()!;
    expect(request.url).toBe('https://app.tarvel.example/api/client_updates/check?platform=android&version=1.4.0');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(request.timeoutMs).toBe(30_000);
  });

  it('encodes the version as a query value', async () => {
    const { api, http } = setup();
    http.respond('GET', checkUrl, { json: clientUpdateCheckWireSample() });

    await api.checkClientUpdate('ios', '2.0.0 beta&1');

    expect(http.lastRequest()!.url).toMatch(/\?platform=ios&version=2\.0\.0\+beta%261$/);
  });

  it.each([[''], ['   '], ['\u0085']])('refuses the empty version %j without a request', async (version) => {
    const { api, http } = setup();

    const failure = api.checkClientUpdate('android', version);

    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toThrow('Check client update failed: version is empty');
    expect(http.requests).toEqual([]);
  });

  it('fails with ApiError on a 401 without refreshing the session', async () => {
    const { api, http, refreshes } = setup();
    http.respond('GET', checkUrl, {
      status: 401,
      json: { detail: { code: 'unauthorized', message: '请先登录', info: null } },
    });

    await expect(api.checkClientUpdate('android', '1.4.0')).rejects.toMatchObject({
      statusCode: 401,
      code: 'unauthorized',
    });
    await expect(api.checkClientUpdate('android', '1.4.0')).rejects.toBeInstanceOf(ApiError);
    expect(refreshes()).toBe(0);
    expect(http.requests).toHaveLength(2);
  });

  it('names the request in a payload failure', async () => {
    const { api, http } = setup();
    http.respond('GET', checkUrl, { json: clientUpdateCheckWireSample({ platform: 'harmony' }) });

    const failure = await api.checkClientUpdate('android', '1.4.0').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiClientException);
    expect(String(failure)).toBe(
      'ApiClientException(kind: invalidPayload, operation: GET /client_updates/check, cause: FormatError: Unknown ClientUpdatePlatform: harmony)',
    );
  });
});
