import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import { AuthLoginInput } from '../domain/auth-login-input';
import type { LoginDeviceDescription } from '../domain/login-device-description';
import { SmsCodeRequestInput } from '../domain/sms-code-request-input';
import { createTestContainer, stubSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { loginAnswerSample } from './account-wire-test-support';
import { authApiProvider } from './auth-api-provider';

const device: LoginDeviceDescription = {
  deviceId: '00000000-0000-4000-8000-00000000d001',
  deviceName: 'iPhone · Safari',
  deviceType: 'phone',
  platform: 'ios',
  appVersion: '1.2.3',
};

function setup() {
  const session = stubSession();
  const { container, http } = createTestContainer({ session });
  container.listen(authApiProvider, () => undefined);
  return { api: container.read(authApiProvider), http, session };
}

const errorBody = (code: string) => ({ detail: { code, message: '验证码错误或已过期', info: {} } });

describe('AuthApi.sendLoginSmsCode', () => {
  it.each([
    [
      'without a region code',
      new SmsCodeRequestInput({ phone: '13800138000', regionIso: null }),
      '{"phone":"13800138000"}',
    ],
    [
      'with a region code',
      new SmsCodeRequestInput({ phone: '13800138000', regionIso: 'CN' }),
      '{"phone":"13800138000","region_iso":"CN"}',
    ],
  ])('asks for a code %s, without credentials', async (_label, input, body) => {
    const { api, http } = setup();
    http.respond('POST', `${TEST_API_BASE_URL}/users/sms/send`, {
      json: { expires_in_seconds: 300, resend_in_seconds: 60 },
    });

    await expect(api.sendLoginSmsCode(input)).resolves.toMatchObject({ expiresInSeconds: 300, resendInSeconds: 60 });
    const request = http.lastRequest()!;
    expect(request.body).toBe(body);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('names the request when the answer cannot be read', async () => {
    const { api, http } = setup();
    http.respond('POST', `${TEST_API_BASE_URL}/users/sms/send`, { json: { expires_in_seconds: 'soon' } });
    await expect(api.sendLoginSmsCode(new SmsCodeRequestInput({ phone: '1', regionIso: null }))).rejects.toMatchObject({
      kind: 'invalidPayload',
      operation: 'POST /users/sms/send',
    });
  });
});

describe('AuthApi.login', () => {
  const loginUrl = `${TEST_API_BASE_URL}/v2/users/login`;
  const input = new AuthLoginInput({ phone: '13800138000', code: '1234', regionIso: 'CN' });

  it('sends the sign-in body in its wire order, without credentials, and answers the grant', async () => {
    const { api, http } = setup();
    http.respond('POST', loginUrl, { json: loginAnswerSample() });

    const result = await api.login(input, device);

    expect(result.kind).toBe('success');
    const request = http.lastRequest()!;
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(request.body).toBe(
      '{"phone":"13800138000","code":"1234","region_iso":"CN","nickname":null,"avatar_url":null,' +
        '"device":{"device_id":"00000000-0000-4000-8000-00000000d001","device_name":"iPhone · Safari","device_type":"phone",' +
        '"client_type":"native","platform":"ios","app_version":"1.2.3"}}',
    );
  });

  it('leaves "region_iso" out when there is none', async () => {
    const { api, http } = setup();
    http.respond('POST', loginUrl, { json: loginAnswerSample() });
    await api.login(input.copyWith({ regionIso: null }), device);
    expect(Object.keys(http.jsonBody(http.lastRequest()) as object)).toEqual([
      'phone',
      'code',
      'nickname',
      'avatar_url',
      'device',
    ]);
  });

  it('sends the phone and the code trimmed', async () => {
    const { api, http } = setup();
    http.respond('POST', loginUrl, { json: loginAnswerSample() });
    await api.login(input.copyWith({ phone: ' 13800138000\u0085', code: '\t1234 ' }), device);
    expect(http.jsonBody(http.lastRequest())).toMatchObject({ phone: '13800138000', code: '1234' });
  });

  it.each([400, 401, 422])(
    'answers a wrong code with status %i as verificationCodeInvalid, without a refresh',
    async (status) => {
      const { api, http, session } = setup();
      http.respond('POST', loginUrl, { status, json: errorBody('SMS_CODE_INVALID_OR_EXPIRED') });
      await expect(api.login(input, device)).resolves.toEqual({ kind: 'verificationCodeInvalid' });
      expect(session.refreshCalls).toBe(0);
    },
  );

  it.each([
    ['another error code', { status: 400, json: errorBody('sms_code_invalid_or_expired') }, ApiError],
    ['a payload without a device', { json: loginAnswerSample({ device: null }) }, ApiClientException],
    ['a payload without an access token', { json: loginAnswerSample({ access_token: '' }) }, ApiClientException],
  ])('passes on %s', async (_label, reply, type) => {
    const { api, http } = setup();
    http.respond('POST', loginUrl, reply);
    const failure = await api.login(input, device).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    if (failure instanceof ApiClientException) expect(failure.operation).toBe('POST /v2/users/login');
  });
});

describe('AuthApi sign-out', () => {
  it.each([
    ['logout', '/v2/users/me/logout'],
    ['logoutAll', '/v2/users/me/logout-all'],
  ] as const)('%s posts with the bearer token only, and fails on an error status', async (operation, path) => {
    const { api, http } = setup();
    http.respondOnce('POST', `${TEST_API_BASE_URL}${path}`, { status: 204 });
    http.respondOnce('POST', `${TEST_API_BASE_URL}${path}`, {
      status: 500,
      json: { detail: { code: 'internal_error', message: '' } },
    });

    await api[operation]();
    expect(http.lastRequest()).toMatchObject({ headers: { Authorization: 'Bearer access-token-of-the-learner' } });
    expect(http.lastRequest()!.headers).not.toHaveProperty('Content-Type');
    expect(http.lastRequest()!.body).toBeUndefined();
    await expect(api[operation]()).rejects.toBeInstanceOf(ApiError);
  });
});
