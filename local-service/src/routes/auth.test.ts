// @vitest-environment node
import { SignJWT, decodeJwt } from 'jose';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultServiceOptions } from '../options';
import { createTestService, seededPhone, type TestService } from '../test-support/test-service';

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

const expectUnauthorized = (response: { statusCode: number; json: () => unknown }) => {
  expect(response.statusCode).toBe(401);
  expect(response.json()).toMatchObject({ detail: { code: 'unauthorized', info: {} } });
};

describe('sign-in', () => {
  it('issues a bearer pair whose JWT names the user and expires after the configured time', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/v2/users/login',
      payload: { phone_number: '13800138000', code: '1234', device: { platform: 'web', model: 'test' } },
    });
    expect(response.statusCode).toBe(200);
    const body = response.json<Record<string, unknown>>();
    expect(body).toMatchObject({
      token_type: 'bearer',
      expires_in: 600,
      user: { id: 'u_000001', phone: seededPhone, nickname: '塔维同学', avatar_url: null },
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
    expect(me.json()).toMatchObject({ id: first.userId, phone: '+8613911112222', nickname: '塔维用户2222' });
  });

  it.each([
    ['a wrong code', { phone_number: seededPhone, code: '9999' }, 400, 'invalid_sms_code'],
    ['a malformed phone number', { phone_number: '12345', code: '1234' }, 422, 'validation_error'],
    ['no code', { phone_number: seededPhone }, 422, 'validation_error'],
  ])('refuses %s', async (_case, payload, status, code) => {
    const response = await service.app.inject({ method: 'POST', url: '/api/v2/users/login', payload });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ detail: { code } });
  });

  it('accepts the code set in the options instead of the default', async () => {
    const custom = await createTestService({ smsCode: '5678' });
    const refused = await custom.app.inject({
      method: 'POST',
      url: '/api/v2/users/login',
      payload: { phone_number: seededPhone, code: '1234' },
    });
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
    expectUnauthorized(await service.getMe(await sign(defaultServiceOptions.jwtSecret)));
    expectUnauthorized(await service.getMe(await sign('some-other-secret-of-enough-length')));
  });

  it('refuses a token issued by another instance using another secret', async () => {
    const other = await createTestService({ jwtSecret: 'a-different-local-secret' });
    const { accessToken } = await other.signIn();
    await other.close();
    expectUnauthorized(await service.getMe(accessToken));
  });
});

describe('refresh', () => {
  it('rotates: the new pair works, the old refresh token is single use', async () => {
    const first = await service.signIn();
    const rotated = await refresh(first.refreshToken);
    expect(rotated.statusCode).toBe(200);
    const next = rotated.json<{ access_token: string; refresh_token: string; user: { id: string } }>();
    expect(next.user.id).toBe(first.userId);
    expect(next.refresh_token).not.toBe(first.refreshToken);
    expect((await service.getMe(next.access_token)).statusCode).toBe(200);
    expectUnauthorized(await refresh(first.refreshToken));
  });

  it('ends the whole session when a used refresh token comes back', async () => {
    const first = await service.signIn();
    const next = (await refresh(first.refreshToken)).json<{ access_token: string; refresh_token: string }>();
    expectUnauthorized(await refresh(first.refreshToken));
    expectUnauthorized(await refresh(next.refresh_token));
    expectUnauthorized(await service.getMe(next.access_token));
  });

  it('still works after the access token expired', async () => {
    const first = await service.signIn();
    service.advance(3600_000);
    expectUnauthorized(await service.getMe(first.accessToken));
    const next = (await refresh(first.refreshToken)).json<{ access_token: string }>();
    expect((await service.getMe(next.access_token)).statusCode).toBe(200);
  });

  it('refuses an unknown refresh token and one past its lifetime', async () => {
    expectUnauthorized(await refresh('rt_unknown'));
    const { refreshToken } = await service.signIn();
    service.advance(defaultServiceOptions.refreshTokenTtlS * 1000);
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
