import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { ApiError } from '../../../../core/network/api-error';
import { FormatError } from '../../../../core/network/format-error';
import { ApiAuthIdentityDto, ApiAuthIdentityListResponseDto } from './api-auth-identity-dto';
import { BIND_WECHAT_OPERATION, LIST_AUTH_IDENTITIES_OPERATION } from './auth-identity-operations';
import { authIdentityRepositoryProvider } from './auth-identity-repository-provider';
import { createTestContainer } from '../../../../test/container-test-support';

const listUrl = 'https://app.tarvel.example/api/v2/users/me/auth-identities';
const weChatUrl = `${listUrl}/wechat`;

const identityJson = (overrides: Record<string, unknown> = {}) => ({
  provider: 'wechat',
  bound: true,
  bound_at: '2026-03-01T08:30:00Z',
  profile: { nickname: ' 小塔 ', avatar_url: 'https://img.example/a.png' },
  ...overrides,
});

function setup() {
  const { container, http } = createTestContainer();
  container.listen(authIdentityRepositoryProvider, () => undefined);
  return { repository: container.read(authIdentityRepositoryProvider), http };
}

const errorBody = (code: string, info: Record<string, unknown> = {}) => ({ detail: { code, message: '拒绝', info } });

async function invalidPayload(promise: Promise<unknown>): Promise<{ operation: string | undefined; cause: unknown }> {
  const error = await promise.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(ApiClientException);
  const exception = error as ApiClientException;
  expect(exception.kind).toBe('invalidPayload');
  return { operation: exception.operation, cause: exception.cause };
}

describe('AuthIdentityRepository.listAuthIdentities', () => {
  it('reads the identities in the order of the answer', async () => {
    const { repository, http } = setup();
    http.respond('GET', listUrl, {
      json: {
        items: [
          identityJson({ bound: false }),
          identityJson({ bound: null, profile: { nickname: ' \u0085 ', avatar_url: null } }),
          identityJson({ bound: undefined, bound_at: '2026-03-02T00:00:00+08:00', profile: {} }),
        ],
      },
    });

    const identities = await repository.listAuthIdentities();

    expect(http.lastRequest()).toMatchObject({ method: 'GET', url: listUrl });
    expect(identities).toEqual([
      {
        provider: 'wechat',
        bound: false,
        boundAt: new Date(Date.UTC(2026, 2, 1, 8, 30)),
        profile: { nickname: '小塔', avatarUrl: 'https://img.example/a.png' },
      },
      {
        provider: 'wechat',
        bound: true,
        boundAt: new Date(Date.UTC(2026, 2, 1, 8, 30)),
        profile: { nickname: null, avatarUrl: null },
      },
      {
        provider: 'wechat',
        bound: true,
        boundAt: new Date(Date.UTC(2026, 2, 1, 16)),
        profile: { nickname: null, avatarUrl: null },
      },
    ]);
  });

  it.each([
    ['no items', {}, 'Auth identity list requires items.'],
    ['items that are not a list', { items: {} }, 'Auth identity list requires items.'],
    ['an item that is not an object', { items: [identityJson(), 'wechat'] }, 'Auth identity item must be an object.'],
    ['another provider', { items: [identityJson({ provider: 'qq' })] }, 'Unsupported auth identity provider: qq'],
    ['no provider', { items: [identityJson({ provider: undefined })] }, 'Unsupported auth identity provider: null'],
    ['no bound_at', { items: [identityJson({ bound_at: undefined })] }, 'Auth identity requires bound_at.'],
    [
      'a bound_at that is a number',
      { items: [identityJson({ bound_at: 1700000000 })] },
      'Auth identity requires bound_at.',
    ],
    [
      'an unparsable bound_at',
      { items: [identityJson({ bound_at: 'yesterday' })] },
      'Auth identity requires bound_at.',
    ],
    ['no profile', { items: [identityJson({ profile: undefined })] }, 'Auth identity requires profile.'],
    ['a profile that is a list', { items: [identityJson({ profile: [] })] }, 'Auth identity requires profile.'],
    [
      'a nickname that is a number',
      { items: [identityJson({ profile: { nickname: 7 } })] },
      'Expected an optional string.',
    ],
    [
      'an avatar that is an object',
      { items: [identityJson({ profile: { avatar_url: {} } })] },
      'Expected an optional string.',
    ],
  ])('fails the whole list on %s', async (_case, json, message) => {
    const { repository, http } = setup();
    http.respond('GET', listUrl, { json });

    const { operation, cause } = await invalidPayload(repository.listAuthIdentities());

    expect(operation).toBe(LIST_AUTH_IDENTITIES_OPERATION);
    expect(cause).toBeInstanceOf(FormatError);
    expect((cause as FormatError).message).toBe(message);
  });

  it('names the request when "bound" has the wrong type', async () => {
    const { repository, http } = setup();
    http.respond('GET', listUrl, { json: { items: [identityJson({ bound: 'yes' })] } });

    const { operation, cause } = await invalidPayload(repository.listAuthIdentities());

    expect(operation).toBe(LIST_AUTH_IDENTITIES_OPERATION);
    expect((cause as Error).message).toBe('Expected a boolean for items[0].bound');
  });

  it('never fails with anything but an invalid payload, whatever the answer holds', () => {
    const json = fc.jsonValue();
    const identity = fc.record(
      {
        provider: fc.oneof(fc.constant('wechat'), json),
        bound: fc.oneof(fc.boolean(), fc.constant(null), json),
        bound_at: fc.oneof(fc.constant('2026-03-01T08:30:00Z'), fc.string(), json),
        profile: fc.oneof(
          fc.record(
            { nickname: fc.oneof(fc.string(), json), avatar_url: fc.oneof(fc.string(), json) },
            { requiredKeys: [] },
          ),
          json,
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.oneof(json, fc.record({ items: fc.oneof(fc.array(fc.oneof(identity, json)), json) })),
        (payload) => {
          try {
            const items = ApiAuthIdentityListResponseDto.toDomain(
              ApiAuthIdentityListResponseDto.fromJson(payload, LIST_AUTH_IDENTITIES_OPERATION),
            );
            for (const item of items) expect(item.provider).toBe('wechat');
          } catch (error) {
            expect(error).toBeInstanceOf(ApiClientException);
            expect((error as ApiClientException).kind).toBe('invalidPayload');
            expect((error as ApiClientException).operation).toBe(LIST_AUTH_IDENTITIES_OPERATION);
          }
        },
      ),
    );
  });

  it('reads a bind answer the same way, naming the bind request', () => {
    expect(() => ApiAuthIdentityDto.fromJson(identityJson({ provider: 'qq' }), BIND_WECHAT_OPERATION)).toThrow(
      expect.objectContaining({ operation: BIND_WECHAT_OPERATION }),
    );
  });
});

describe('AuthIdentityRepository.bindWeChat', () => {
  it('sends the code and reads the linked identity', async () => {
    const { repository, http } = setup();
    http.respond('POST', weChatUrl, { json: identityJson() });

    const result = await repository.bindWeChat('wx-code-1');

    expect(http.jsonBody(http.lastRequest())).toEqual({ code: 'wx-code-1' });
    expect(result).toEqual({
      kind: 'success',
      identity: {
        provider: 'wechat',
        bound: true,
        boundAt: new Date(Date.UTC(2026, 2, 1, 8, 30)),
        profile: { nickname: '小塔', avatarUrl: 'https://img.example/a.png' },
      },
    });
  });

  it.each([
    ['an invalid code', 400, errorBody('WECHAT_CODE_INVALID_OR_EXPIRED'), { kind: 'codeInvalid' }],
    [
      'a WeChat linked elsewhere',
      409,
      errorBody('WECHAT_IDENTITY_IN_USE', { support_reference: ' SR-1 ' }),
      { kind: 'identityInUse', supportReference: 'SR-1' },
    ],
    [
      'a blank reference',
      409,
      errorBody('WECHAT_IDENTITY_IN_USE', { support_reference: '  ' }),
      { kind: 'identityInUse', supportReference: null },
    ],
    [
      'a reference that is not a text',
      409,
      errorBody('WECHAT_ACCOUNT_ALREADY_BOUND', { support_reference: 12 }),
      { kind: 'accountAlreadyBound', supportReference: null },
    ],
    [
      'an account with another WeChat',
      409,
      errorBody('WECHAT_ACCOUNT_ALREADY_BOUND', { support_reference: 'SR-2' }),
      { kind: 'accountAlreadyBound', supportReference: 'SR-2' },
    ],
    [
      'the rebind cooldown',
      409,
      errorBody('WECHAT_REBIND_COOLDOWN', { rebind_allowed_at: '2026-04-01T00:00:00Z' }),
      { kind: 'rebindCooldown', rebindAllowedAt: new Date(Date.UTC(2026, 3, 1)) },
    ],
  ])('tells apart %s', async (_case, status, json, expected) => {
    const { repository, http } = setup();
    http.respond('POST', weChatUrl, { status, json });

    expect(await repository.bindWeChat('wx-code')).toEqual(expected);
  });

  it.each([
    ['no time', {}],
    ['a time that is not a text', { rebind_allowed_at: 1 }],
    ['an unparsable time', { rebind_allowed_at: 'soon' }],
  ])('fails a cooldown with %s as an invalid payload of the bind', async (_case, info) => {
    const { repository, http } = setup();
    http.respond('POST', weChatUrl, { status: 409, json: errorBody('WECHAT_REBIND_COOLDOWN', info) });

    const { operation, cause } = await invalidPayload(repository.bindWeChat('wx-code'));

    expect(operation).toBe(BIND_WECHAT_OPERATION);
    expect((cause as FormatError).message).toBe('WECHAT_REBIND_COOLDOWN requires rebind_allowed_at.');
  });

  it.each([
    ['a 400 with another code', 400, 'WECHAT_IDENTITY_IN_USE'],
    ['a 409 with another code', 409, 'WECHAT_CODE_INVALID_OR_EXPIRED'],
    ['another status with a known code', 403, 'WECHAT_ACCOUNT_ALREADY_BOUND'],
  ])('passes on %s unchanged', async (_case, status, code) => {
    const { repository, http } = setup();
    http.respond('POST', weChatUrl, { status, json: errorBody(code) });

    await expect(repository.bindWeChat('wx-code')).rejects.toEqual(
      expect.objectContaining({ statusCode: status, code }),
    );
    await expect(repository.bindWeChat('wx-code')).rejects.toBeInstanceOf(ApiError);
  });
});

describe('AuthIdentityRepository.unbindWeChat', () => {
  it('sends a DELETE without a body and raises the service error', async () => {
    const { repository, http } = setup();
    http.respondOnce('DELETE', weChatUrl, { status: 204 });
    http.respondOnce('DELETE', weChatUrl, { status: 404, json: errorBody('WECHAT_NOT_BOUND') });

    await repository.unbindWeChat();
    expect(http.lastRequest()).toMatchObject({ method: 'DELETE', url: weChatUrl });
    expect(http.lastRequest()?.body).toBeUndefined();
    await expect(repository.unbindWeChat()).rejects.toEqual(
      expect.objectContaining({ statusCode: 404, code: 'WECHAT_NOT_BOUND' }),
    );
  });
});
