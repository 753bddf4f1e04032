// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceContextOf } from '../server';
import { createTestService, type TestService } from '../test-support/test-service';
import { weChatIdentitySlice } from './auth-identities';

/**
 * Made anew for each test, because the tests expect the starting nickname and a fixed user id that
 * an earlier change or deletion would disturb.
 */
let service: TestService;

beforeEach(async () => {
  service = await createTestService();
});

afterEach(async () => {
  await service.close();
});

/**
 * The payload is `unknown` so that a test can send a body the route must refuse. The cast only
 * satisfies the type of `inject`.
 */
const patchMe = (accessToken: string, payload: unknown) =>
  service.app.inject({
    method: 'PATCH',
    url: '/api/users/me',
    headers: { authorization: `Bearer ${accessToken}` },
    payload: payload as object,
  });

const deleteMe = (accessToken: string) =>
  service.app.inject({ method: 'DELETE', url: '/api/users/me', headers: { authorization: `Bearer ${accessToken}` } });

describe('PATCH /api/users/me', () => {
  it('changes only the fields given and answers the user record', async () => {
    const { accessToken } = await service.signIn();
    const renamed = await patchMe(accessToken, { nickname: '  新名字 ' });
    expect(renamed.statusCode).toBe(200);
    // Compares the whole record, so an extra field in the answer would fail here too. An avatar
    // that was not set comes back as null, not as a missing key.
    expect(renamed.json()).toEqual({
      _id: 'u_000001',
      phone: '+8613800138000',
      nickname: '新名字',
      created_at: '2025-01-01T08:00:00.000Z',
      avatar_url: null,
    });

    const pictured = await patchMe(accessToken, { avatar_url: '/media/avatars/preset-1.svg' });
    expect(pictured.json()).toMatchObject({ nickname: '新名字', avatar_url: '/media/avatars/preset-1.svg' });
    // An empty body is a valid change that changes nothing.
    expect((await patchMe(accessToken, {})).json()).toMatchObject({ nickname: '新名字' });
    // Reads the record again to show that both changes were stored and not merely echoed in the
    // answers.
    expect((await service.getMe(accessToken)).json()).toMatchObject({
      nickname: '新名字',
      avatar_url: '/media/avatars/preset-1.svg',
    });
  });

  // The long nickname is one character over the limit of 20. `javascript:` and `ftp:` both parse
  // as URLs, so it is the check of the protocol that refuses them. The phone is refused because
  // the body schema admits no keys besides the two it lists.
  it.each([
    ['a blank nickname', { nickname: '   ' }, 'nickname'],
    ['a nickname of 21 characters', { nickname: '塔'.repeat(21) }, 'nickname'],
    ['an avatar that is not an address', { avatar_url: 'javascript:alert(1)' }, 'avatar_url'],
    ['an avatar of another scheme', { avatar_url: 'ftp://x.example/a.png' }, 'avatar_url'],
    ['a key it does not change', { phone: '+8613000000000' }, 'phone'],
  ])('refuses %s', async (_case, payload, field) => {
    const { accessToken } = await service.signIn();
    const response = await patchMe(accessToken, payload);
    expect(response.statusCode).toBe(422);
    // Looks for the field name anywhere in the answer, so the check does not depend on the shape
    // of the error.
    expect(JSON.stringify(response.json())).toContain(field);
    // A refused change must leave the record with its starting values.
    expect((await service.getMe(accessToken)).json()).toMatchObject({ nickname: '塔维同学', avatar_url: null });
  });

  it('keeps a nickname of 20 characters', async () => {
    const { accessToken } = await service.signIn();
    // The limit is inclusive: 20 characters pass, while the 21 above are refused.
    expect((await patchMe(accessToken, { nickname: '塔'.repeat(20) })).statusCode).toBe(200);
  });
});

describe('DELETE /api/users/me', () => {
  it('deletes the account and ends all its sessions; signing in again makes a new account', async () => {
    // Two sign-ins give one account two sessions. The first deletes the account and the second
    // shows that the other device is signed out as well.
    const phone = await service.signIn();
    const laptop = await service.signIn();
    const response = await deleteMe(phone.accessToken);
    expect(response.statusCode).toBe(204);
    expect((await service.getMe(laptop.accessToken)).statusCode).toBe(401);
    // The refresh token has to fail too, or the second device could trade it for a new access
    // token after the deletion.
    const refreshed = await service.app.inject({
      method: 'POST',
      url: '/api/v2/users/refresh',
      payload: { refresh_token: laptop.refreshToken },
    });
    expect(refreshed.statusCode).toBe(401);
    // The same sign-in now gives a different user id, so the deleted record is not revived.
    expect((await service.signIn()).userId).not.toBe(phone.userId);
  });

  it('refuses while a WeChat identity is linked', async () => {
    const { accessToken, userId } = await service.signIn();
    // Writes the link straight into the store instead of going through a binding route.
    // `boundUserId` is what ties the identity to the signed-in account.
    serviceContextOf(service.app).store.get(weChatIdentitySlice).byOpenId.set('o_linked', {
      openId: 'o_linked',
      nickname: '小塔',
      avatarUrl: null,
      boundUserId: userId,
      boundAt: 0,
      unboundAt: null,
    });
    const response = await deleteMe(accessToken);
    expect(response.statusCode).toBe(409);
    expect(response.json()).toMatchObject({ detail: { code: 'WECHAT_UNBIND_REQUIRED' } });
    // The token still works, which shows that the refusal came before any session was ended.
    expect((await service.getMe(accessToken)).statusCode).toBe(200);
  });

  it('needs a signed-in user', async () => {
    expect((await service.app.inject({ method: 'DELETE', url: '/api/users/me' })).statusCode).toBe(401);
  });
});
