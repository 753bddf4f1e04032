import { describe, expect, it } from 'vitest';
import { apiAuthRefreshSuccess } from '../../../core/network/api-auth-refresh-result';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import { systemConfigWireSample } from '../../app-config/data/system-config-wire-test-support';
import { accountRepositoryProvider } from './account-repository-provider';
import { createTestContainer, stubSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { userWireSample } from './account-wire-test-support';

const meUrl = `${TEST_API_BASE_URL}/users/me`;

function setup() {
  const session = stubSession();
  const { container, http } = createTestContainer({ session });
  container.listen(accountRepositoryProvider, () => undefined);
  return { repository: container.read(accountRepositoryProvider), http, session };
}

const unauthorized = { status: 401, json: { detail: { code: 'unauthorized', message: '请先登录' } } };

describe('ApiAccountRepository', () => {
  it('reads the current user with the bearer token', async () => {
    const { repository, http } = setup();
    http.respond('GET', meUrl, { json: userWireSample() });

    const result = await repository.getCurrentUser();

    expect(result).toMatchObject({ kind: 'loaded', user: { id: 'u_000001', nickname: '塔维同学' } });
    expect(http.lastRequest()!.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer access-token-of-the-learner',
    });
  });

  it('takes a final 401 as the end of the session, after the one refresh and retry', async () => {
    const { repository, http, session } = setup();
    session.refreshResult = apiAuthRefreshSuccess;
    http.respond('GET', meUrl, unauthorized);

    await expect(repository.getCurrentUser()).resolves.toEqual({ kind: 'sessionExpired' });
    expect(http.requestsTo('GET', meUrl)).toHaveLength(2);
  });

  it.each([
    ['another error status', { status: 503, json: { detail: { code: 'service_unavailable', message: '' } } }, ApiError],
    ['a network failure', { fail: 'network' as const }, ApiClientException],
    ['a record without a nickname', { json: userWireSample({ nickname: null }) }, ApiClientException],
  ])('passes on %s', async (_label, reply, type) => {
    const { repository, http } = setup();
    http.respond('GET', meUrl, reply);
    await expect(repository.getCurrentUser()).rejects.toBeInstanceOf(type);
  });

  it.each([
    ['only a nickname', { nickname: '新名字' }, '{"nickname":"新名字"}'],
    [
      'only an avatar',
      { avatarUrl: 'https://cdn.tarvel.example/a.png' },
      '{"avatar_url":"https://cdn.tarvel.example/a.png"}',
    ],
    ['both, nickname first', { avatarUrl: 'a', nickname: 'n' }, '{"nickname":"n","avatar_url":"a"}'],
    ['nothing', {}, '{}'],
  ])('changes the profile with %s', async (_label, changes, body) => {
    const { repository, http } = setup();
    http.respond('PATCH', meUrl, { json: userWireSample({ nickname: '新名字' }) });

    await expect(repository.updateProfile(changes)).resolves.toMatchObject({ nickname: '新名字' });
    expect(http.lastRequest()!.body).toBe(body);
  });

  it.each([
    ['success', { status: 204 }, 'success'],
    [
      'a conflict with a WeChat identity',
      { status: 409, json: { detail: { code: 'WECHAT_UNBIND_REQUIRED', message: '请先解绑微信' } } },
      'weChatUnbindRequired',
    ],
  ])('deletes the account: %s', async (_label, reply, expected) => {
    const { repository, http } = setup();
    http.respond('DELETE', meUrl, reply);
    await expect(repository.deleteAccount()).resolves.toBe(expected);
  });

  it('passes on a conflict with another code', async () => {
    const { repository, http } = setup();
    http.respond('DELETE', meUrl, { status: 409, json: { detail: { code: 'conflict', message: '' } } });
    await expect(repository.deleteAccount()).rejects.toMatchObject({ statusCode: 409, code: 'conflict' });
  });

  it('takes the profile edit options from the system configuration, fetched once', async () => {
    const { repository, http } = setup();
    http.respond('GET', `${TEST_API_BASE_URL}/system_configs`, { json: systemConfigWireSample() });

    await expect(repository.getProfileEditOptions()).resolves.toEqual({
      nicknameChangeEnabled: false,
      avatarPresets: ['https://cdn.tarvel.example/avatars/1.png', 'https://cdn.tarvel.example/avatars/2.png'],
    });
    await repository.getProfileEditOptions();
    expect(http.requests).toHaveLength(1);
  });
});
