// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installErrorHandling } from '../http/error-handling';
import { serviceContextOf } from '../server';
import { createTestService, type TestService } from '../test-support/test-service';
import {
  registerAuthIdentityRoutes,
  WECHAT_CODE_BOUND_ELSEWHERE,
  WECHAT_IDENTITIES_PATH,
  WECHAT_IDENTITY_PATH,
} from './auth-identities';

const anyText: unknown = expect.any(String);
const weChatNickname: unknown = expect.stringMatching(/^微信用户/);

let service: TestService;
let app: FastifyInstance;

beforeEach(async () => {
  service = await createTestService();
  // The routes on an instance of their own over the service's state and tokens.
  app = Fastify({ logger: false });
  installErrorHandling(app);
  await registerAuthIdentityRoutes(app, serviceContextOf(service.app));
  await app.ready();
});

afterEach(async () => {
  await app.close();
  await service.close();
});

const auth = (token: string) => ({ authorization: `Bearer ${token}` });
const list = (token: string) => app.inject({ method: 'GET', url: WECHAT_IDENTITIES_PATH, headers: auth(token) });
const bind = (token: string, payload: unknown) =>
  app.inject({ method: 'POST', url: WECHAT_IDENTITY_PATH, headers: auth(token), payload: payload as object });
const unbind = (token: string) => app.inject({ method: 'DELETE', url: WECHAT_IDENTITY_PATH, headers: auth(token) });

describe('auth identity routes', () => {
  it('links a WeChat account, lists it and unlinks it', async () => {
    const { accessToken } = await service.signIn();
    expect((await list(accessToken)).json()).toEqual({ items: [] });

    const bound = await bind(accessToken, { code: ' code-a ' });
    expect(bound.statusCode).toBe(200);
    const identity = bound.json<Record<string, unknown>>();
    expect(identity).toEqual({
      provider: 'wechat',
      bound: true,
      bound_at: '2025-06-01T00:00:00.000Z',
      profile: { nickname: weChatNickname, avatar_url: null },
    });
    expect((await list(accessToken)).json()).toEqual({ items: [identity] });

    expect((await unbind(accessToken)).statusCode).toBe(204);
    expect((await list(accessToken)).json()).toEqual({ items: [] });
    const again = await unbind(accessToken);
    expect([again.statusCode, again.json<{ detail: { code: string } }>().detail.code]).toEqual([
      404,
      'WECHAT_NOT_BOUND',
    ]);
  });

  it('tells each refusal apart by status and code', async () => {
    const first = await service.signIn();
    const second = await service.signIn('+8613911112222');

    const blank = await bind(first.accessToken, { code: '  ' });
    expect([blank.statusCode, blank.json<{ detail: { code: string } }>().detail.code]).toEqual([
      400,
      'WECHAT_CODE_INVALID_OR_EXPIRED',
    ]);

    const elsewhere = await bind(first.accessToken, { code: WECHAT_CODE_BOUND_ELSEWHERE });
    expect(elsewhere.statusCode).toBe(409);
    expect(elsewhere.json()).toMatchObject({
      detail: { code: 'WECHAT_IDENTITY_IN_USE', info: { support_reference: anyText } },
    });

    expect((await bind(first.accessToken, { code: 'code-a' })).statusCode).toBe(200);
    const alreadyBound = await bind(first.accessToken, { code: 'code-b' });
    expect(alreadyBound.statusCode).toBe(409);
    expect(alreadyBound.json()).toMatchObject({
      detail: { code: 'WECHAT_ACCOUNT_ALREADY_BOUND', info: { support_reference: anyText } },
    });

    const inUse = await bind(second.accessToken, { code: 'code-a' });
    expect(inUse.json()).toMatchObject({ detail: { code: 'WECHAT_IDENTITY_IN_USE' } });

    const missing = await bind(first.accessToken, {});
    expect(missing.statusCode).toBe(422);
  });

  it('keeps an unlinked WeChat account from being linked again until the cooldown of the configuration ends', async () => {
    const first = await service.signIn();
    const second = await service.signIn('+8613911112222');
    await bind(first.accessToken, { code: 'code-a' });
    service.advance(1000);
    await unbind(first.accessToken);

    const refused = await bind(second.accessToken, { code: 'code-a' });
    expect(refused.statusCode).toBe(409);
    // The seeded configuration sets a cooldown of 30 days.
    expect(refused.json()).toEqual({
      detail: {
        code: 'WECHAT_REBIND_COOLDOWN',
        message: anyText,
        info: { rebind_allowed_at: '2025-07-01T00:00:01.000Z' },
      },
    });

    service.advance(30 * 86_400_000);
    const fresh = await service.signIn('+8613911112222');
    expect((await bind(fresh.accessToken, { code: 'code-a' })).statusCode).toBe(200);
  });

  it('refuses requests without a valid access token', async () => {
    for (const response of [await list('nope'), await bind('nope', { code: 'x' }), await unbind('nope')]) {
      expect(response.statusCode).toBe(401);
    }
  });
});
