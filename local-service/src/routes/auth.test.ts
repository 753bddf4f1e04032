// @vitest-environment node
import type { LightMyRequestResponse } from 'fastify';
import { SignJWT, decodeJwt } from 'jose';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultServiceOptions } from '../options';
import { serviceContextOf } from '../server';
import { createTestService, seededPhone, testDevice, type TestService } from '../test-support/test-service';

let service: TestService;

beforeEach(async () => {
  service = await createTestService({ accessTokenTtlS: 600 });
});

afterEach(async () => {
  await service.close();
});

const refresh = (refreshToken: string) =>
  service.app.inject({ method: 'POST', url: '/api/v2/users/refresh', payload: { refresh_token: refreshToken } });

const post = (url: string, accessToken: string) =>
  service.app.inject({ method: 'POST', url, headers: { authorization: `Bearer ${accessToken}` } });

const loginBody = (changes: Record<string, unknown> = {}) => ({
  phone: '13800138000',
  code: '1234',
  region_iso: 'CN',
  nickname: null,
  avatar_url: null,
  device: testDevice,
  ...changes,
});

const sendCode = (phone = '13800138000') => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return service.app.inject({ method: 'POST', url: '/api/users/sms/send', payload: { phone, region_iso: 'CN' } });
};

const login = (changes: Record<string, unknown> = {}) =>
  service.app.inject({ method: 'POST', url: '/api/v2/users/login', payload: loginBody(changes) });

const expectUnauthorized = (response: { statusCode: number; json: () => unknown }) => {
  expect(response.statusCode).toBe(401);
  expect(response.json()).toMatchObject({ detail: { code: 'unauthorized', info: {} } });
};

describe('SMS codes', () => {
  it('tells the code’s lifetime and the resend wait, and prints the accepted code on the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/users/sms/send',
      payload: { phone: '13800138000', region_iso: 'CN' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ expires_in_seconds: 300, resend_in_seconds: 60 });
    expect(log).toHaveBeenCalledWith('塔维塔维 local service: SMS code for +8613800138000 is 1234');
  });

  it.each([
    ['a number with its calling code and no region', { phone: '+447700900123' }, 200],
    ['a mainland number without a region', { phone: '13800138000' }, 200],
    ['a number of another known region', { phone: '07700900123', region_iso: 'GB' }, 200],
    ['a malformed mainland number', { phone: '12345', region_iso: 'CN' }, 422],
    ['a region it does not know', { phone: '5551234', region_iso: 'ZZ' }, 422],
    ['no phone', { region_iso: 'CN' }, 422],
  ])('answers %s with %i', async (_case, payload, status) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const response = await service.app.inject({ method: 'POST', url: '/api/users/sms/send', payload });
    expect(response.statusCode).toBe(status);
  });

  type Step = 'send' | 'sendToAnother' | 'wrong' | 'right' | { readonly advanceS: number };
  const wrong = (times: number): Step[] => Array.from({ length: times }, () => 'wrong');

  it.each<[string, number, Step[]]>([
    ['no code was ever sent', 400, ['right']],
    ['a code was sent', 200, ['send', 'right']],
    ['the code was used already', 400, ['send', 'right', 'right']],
    ['the code is 299 s old', 200, ['send', { advanceS: 299 }, 'right']],
    ['the code outlived its 300 s', 400, ['send', { advanceS: 300 }, 'right']],
    ['four wrong codes came first', 200, ['send', ...wrong(4), 'right']],
    ['five wrong codes voided it', 400, ['send', ...wrong(5), 'right']],
    ['a new code was sent after the voided one', 200, ['send', ...wrong(5), { advanceS: 60 }, 'send', 'right']],
    ['the code went to another phone', 400, ['sendToAnother', 'right']],
  ])('signing in when %s answers %i', async (_case, status, steps) => {
    let last: LightMyRequestResponse | undefined;
    for (const step of steps) {
      if (step === 'send') expect((await sendCode()).statusCode).toBe(200);
      else if (step === 'sendToAnother') expect((await sendCode('13911112222')).statusCode).toBe(200);
      else if (step === 'wrong') last = await login({ code: '9999' });
      else if (step === 'right') last = await login();
      else service.advance(step.advanceS * 1000);
    }
    expect(last?.statusCode).toBe(status);
    if (status === 400) expect(last?.json()).toMatchObject({ detail: { code: 'SMS_CODE_INVALID_OR_EXPIRED' } });
  });

  it.each([
    ['at once', 429, 0],
    ['59 s later', 429, 59],
    ['60 s later', 200, 60],
  ])('a second send %s answers %i', async (_case, status, afterS) => {
    expect((await sendCode()).statusCode).toBe(200);
    service.advance(afterS * 1000);
    const again = await sendCode();
    expect(again.statusCode).toBe(status);
    if (status === 429) {
      expect(again.json()).toEqual({
        detail: {
          code: 'SMS_SEND_TOO_FREQUENT',
          message: '验证码发送过于频繁，请稍后再试',
          info: { retry_after_seconds: 60 - afterS },
        },
      });
      expect(again.headers['retry-after']).toBe(String(60 - afterS));
    }
  });

  it('counts the resend wait per phone', async () => {
    expect((await sendCode()).statusCode).toBe(200);
    expect((await sendCode('13911112222')).statusCode).toBe(200);
  });

  it('lets the test control lift the resend wait, keeping the sent code valid', async () => {
    const controlled = await createTestService({ testControl: true });
    const send = () =>
      controlled.app.inject({ method: 'POST', url: '/api/users/sms/send', payload: { phone: '13800138000' } });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await send()).statusCode).toBe(200);
    const cleared = await controlled.app.inject({ method: 'POST', url: '/__test__/sms/clear-limits' });
    expect(cleared.json()).toEqual({ cleared: 1 });
    expect((await send()).statusCode).toBe(200);
    await controlled.close();
  });
});

describe('sign-in', () => {
  it('answers the user, the device and a bearer pair whose JWT expires after the configured time', async () => {
    await sendCode();
    const response = await login();
    expect(response.statusCode).toBe(200);
    const body = response.json<Record<string, unknown>>();
    expect(Object.keys(body).sort()).toEqual([
      'access_token',
      'device',
      'expires_in',
      'refresh_token',
      'token_type',
      'user',
    ]);
    expect(body).toMatchObject({
      token_type: 'Bearer',
      expires_in: 600,
      user: {
        _id: 'u_000001',
        phone: seededPhone,
        nickname: '塔维同学',
        created_at: '2025-01-01T08:00:00.000Z',
        avatar_url: null,
      },
      device: { ...testDevice, bound_at: '2025-06-01T00:00:00.000Z' },
    });
    const claims = decodeJwt(body.access_token as string);
    expect(claims.sub).toBe('u_000001');
    expect(claims.exp! - claims.iat!).toBe(600);
    expect(claims.iat).toBe(Date.parse('2025-06-01T00:00:00Z') / 1000);
    expect(body.refresh_token).toEqual(expect.any(String));
    expect(body.refresh_token).not.toBe(body.access_token);
  });

  it('creates a user for a new phone number and finds the same user on the next sign-in', async () => {
    const first = await service.signIn('+8613911112222');
    const second = await service.signIn('13911112222');
    expect(first.userId).not.toBe('u_000001');
    expect(second.userId).toBe(first.userId);
    const me = await service.getMe(second.accessToken);
    expect(me.json()).toMatchObject({ _id: first.userId, phone: '+8613911112222', nickname: '塔维用户2222' });
  });

  it.each([
    ['a wrong code', loginBody({ code: '9999' }), 400, 'SMS_CODE_INVALID_OR_EXPIRED'],
    ['a code with blanks around it', loginBody({ code: ' 1234 ' }), 400, 'SMS_CODE_INVALID_OR_EXPIRED'],
    ['the code as a JSON number', loginBody({ code: 1234 }), 422, 'validation_error'],
    ['a malformed phone number', loginBody({ phone: '12345' }), 422, 'validation_error'],
    ['no code', loginBody({ code: undefined }), 422, 'validation_error'],
    ['no device', loginBody({ device: undefined }), 422, 'validation_error'],
    [
      'a device of an unknown type',
      loginBody({ device: { ...testDevice, device_type: 'watch' } }),
      422,
      'validation_error',
    ],
  ])('refuses %s', async (_case, payload, status, code) => {
    await sendCode();
    const response = await service.app.inject({ method: 'POST', url: '/api/v2/users/login', payload });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ detail: { code } });
  });

  it('accepts the code set in the options instead of the default', async () => {
    const custom = await createTestService({ smsCode: '5678' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await custom.app.inject({ method: 'POST', url: '/api/users/sms/send', payload: { phone: '13800138000' } });
    const refused = await custom.app.inject({ method: 'POST', url: '/api/v2/users/login', payload: loginBody() });
    expect(refused.statusCode).toBe(400);
    await expect(custom.signIn()).resolves.toMatchObject({ userId: 'u_000001' });
    await custom.close();
  });
});

describe('access tokens', () => {
  it('lets a fresh token read the user, and refuses it once its exp has passed', async () => {
    const { accessToken } = await service.signIn();
    expect((await service.getMe(accessToken)).statusCode).toBe(200);
    service.advance(599_000);
    expect((await service.getMe(accessToken)).statusCode).toBe(200);
    service.advance(1_000);
    expectUnauthorized(await service.getMe(accessToken));
  });

  it.each([
    ['no Authorization header', undefined],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['a bearer with no token', 'Bearer '],
    ['a token that is not a JWT', 'Bearer not-a-token'],
  ])('refuses a request with %s', async (_case, authorization) => {
    const response = await service.app.inject({
      method: 'GET',
      url: '/api/users/me',
      headers: authorization === undefined ? {} : { authorization },
    });
    expectUnauthorized(response);
    expect(response.headers['www-authenticate']).toMatch(/^Bearer/);
  });

  it('refuses well-formed JWTs it did not issue, even when signed with its own key', async () => {
    const sign = (secret: string) =>
      new SignJWT({ sid: 's_forged' })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject('u_000001')
        .setJti('forged')
        .setIssuedAt()
        .setExpirationTime('1h')
        .sign(new TextEncoder().encode(secret));
    expectUnauthorized(await service.getMe(await sign(serviceContextOf(service.app).options.jwtSecret)));
    expectUnauthorized(await service.getMe(await sign('some-other-secret-of-enough-length')));
  });

  it('refuses a token of another instance: each start signs with a random key of its own', async () => {
    const other = await createTestService();
    const { accessToken } = await other.signIn();
    expect(serviceContextOf(other.app).options.jwtSecret).not.toBe(serviceContextOf(service.app).options.jwtSecret);
    await other.close();
    expectUnauthorized(await service.getMe(accessToken));
  });
});

describe('refresh', () => {
  it('rotates: the answer is a new pair that works', async () => {
    const first = await service.signIn();
    const rotated = await refresh(first.refreshToken);
    expect(rotated.statusCode).toBe(200);
    const next = rotated.json<{ access_token: string; refresh_token: string; token_type: string }>();
    expect(Object.keys(next).sort()).toEqual(['access_token', 'expires_in', 'refresh_token', 'token_type']);
    expect(next.token_type).toBe('Bearer');
    expect(next.refresh_token).not.toBe(first.refreshToken);
    expect((await service.getMe(next.access_token)).json()).toMatchObject({ _id: first.userId });
  });

  type Pair = { access_token: string; refresh_token: string };
  const sessionEnded = async (pair: Pair) => {
    expectUnauthorized(await refresh(pair.refresh_token));
    expectUnauthorized(await service.getMe(pair.access_token));
  };

  it('answers a replaced token within 60 s of the exchange once more with the same pair, which keeps working', async () => {
    const first = await service.signIn();
    const next = (await refresh(first.refreshToken)).json<Pair>();
    service.advance(59_000);

    const again = await refresh(first.refreshToken);

    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual({ ...next, expires_in: 600, token_type: 'Bearer' });
    expect((await service.getMe(next.access_token)).statusCode).toBe(200);
    expect((await refresh(next.refresh_token)).statusCode).toBe(200);
  });

  it.each([
    ['60 s after the exchange, outside the grace window', 60_000, 'none'],
    ['a second time within the window', 0, 'replayed'],
    ['after the new pair was itself refreshed', 0, 'rotated'],
  ] as const)('ends the whole session when a replaced token comes back %s', async (_case, afterMs, before) => {
    const first = await service.signIn();
    const next = (await refresh(first.refreshToken)).json<Pair>();
    let latest = next;
    if (before === 'replayed') await refresh(first.refreshToken);
    if (before === 'rotated') latest = (await refresh(next.refresh_token)).json<Pair>();
    service.advance(afterMs);

    expectUnauthorized(await refresh(first.refreshToken));

    await sessionEnded(latest);
  });

  it('has no grace window when the setting is 0', async () => {
    const strict = await createTestService({ refreshReuseGraceS: 0 });
    const first = await strict.signIn();
    const next = (
      await strict.app.inject({
        method: 'POST',
        url: '/api/v2/users/refresh',
        payload: { refresh_token: first.refreshToken },
      })
    ).json<Pair>();
    const reuse = await strict.app.inject({
      method: 'POST',
      url: '/api/v2/users/refresh',
      payload: { refresh_token: first.refreshToken },
    });
    expect(reuse.statusCode).toBe(401);
    expect((await strict.getMe(next.access_token)).statusCode).toBe(401);
    await strict.close();
  });

  it('still works after the access token expired, with a new expiry', async () => {
    const first = await service.signIn();
    service.advance(3600_000);
    expectUnauthorized(await service.getMe(first.accessToken));
    const next = (await refresh(first.refreshToken)).json<{ access_token: string }>();
    expect(decodeJwt(next.access_token).exp).toBe(Date.parse('2025-06-01T01:10:00Z') / 1000);
    expect((await service.getMe(next.access_token)).statusCode).toBe(200);
  });

  it('refuses an unknown refresh token and one past its lifetime', async () => {
    expectUnauthorized(await refresh('rt_unknown'));
    const { refreshToken } = await service.signIn();
    service.advance(defaultServiceOptions.refreshTokenTtlS * 1000);
    expectUnauthorized(await refresh(refreshToken));
  });

  it('refuses a revoked refresh token', async () => {
    const { refreshToken } = await service.signIn();
    expect(serviceContextOf(service.app).tokens.revokeRefreshTokens()).toBe(1);
    expectUnauthorized(await refresh(refreshToken));
  });
});

describe('sign-out', () => {
  it('logout ends only the current session', async () => {
    const phone = await service.signIn();
    const laptop = await service.signIn();
    const response = await post('/api/v2/users/me/logout', phone.accessToken);
    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');
    expectUnauthorized(await service.getMe(phone.accessToken));
    expectUnauthorized(await refresh(phone.refreshToken));
    expect((await service.getMe(laptop.accessToken)).statusCode).toBe(200);
  });

  it('logout-all ends every session of the user but not those of others', async () => {
    const phone = await service.signIn();
    const laptop = await service.signIn();
    const someoneElse = await service.signIn('+8613700001111');
    expect((await post('/api/v2/users/me/logout-all', phone.accessToken)).statusCode).toBe(204);
    for (const session of [phone, laptop]) {
      expectUnauthorized(await service.getMe(session.accessToken));
      expectUnauthorized(await refresh(session.refreshToken));
    }
    expect((await service.getMe(someoneElse.accessToken)).statusCode).toBe(200);
  });

  it('needs a signed-in user', async () => {
    expectUnauthorized(await service.app.inject({ method: 'POST', url: '/api/v2/users/me/logout' }));
    expectUnauthorized(await service.app.inject({ method: 'POST', url: '/api/v2/users/me/logout-all' }));
  });
});
