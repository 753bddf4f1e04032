import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import { TokenPair } from '../domain/token-pair';
import { User } from '../domain/user';
import { loginAnswerSample, userWireSample } from './account-wire-test-support';
import { ApiSmsSendResponseDto } from './api-sms-send-records';
import { ApiTokenPairResponse } from './api-token-pair-dto';
import { ApiUserResponse } from './api-user-response';
import { ApiV2LoginResponse } from './api-v2-login-records';

function failureOf(decode: () => unknown): ApiClientException {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    expect((error as ApiClientException).kind).toBe('invalidPayload');
    expect((error as ApiClientException).cause).toBeInstanceOf(FormatError);
    return error as ApiClientException;
  }
  throw new Error('decoded without failing');
}

const messageOf = (decode: () => unknown) => (failureOf(decode).cause as FormatError).message;

describe('the user record', () => {
  it('reads every field', () => {
    expect(ApiUserResponse.fromJson(userWireSample({ unknown_key: 1 }))).toEqual(
      new User({
        id: 'u_000001',
        phone: '+8613800138000',
        nickname: '塔维同学',
        createdAt: new Date(Date.UTC(2025, 0, 1, 8)),
        avatarUrl: 'https://cdn.tarvel.example/avatars/1.png',
      }),
    );
  });

  it.each([
    ['no avatar', { avatar_url: undefined }, { avatarUrl: null }],
    ['a null avatar', { avatar_url: null }, { avatarUrl: null }],
    [
      'a creation time with an offset',
      { created_at: '2025-01-01T16:00:00+08:00' },
      { createdAt: new Date(Date.UTC(2025, 0, 1, 8)) },
    ],
  ])('reads %s', (_label, changes, expected) => {
    expect(ApiUserResponse.fromJson(userWireSample(changes))).toMatchObject(expected);
  });

  it.each([
    ['no "_id"', { _id: undefined }, 'Expected a string for _id'],
    ['an "_id" that is a number', { _id: 7 }, 'Expected a string for _id'],
    ['no phone', { phone: undefined }, 'Expected a string for phone'],
    ['a null nickname', { nickname: null }, 'Expected a string for nickname'],
    [
      'a creation time that does not parse',
      { created_at: '2025/01/01' },
      'Expected an ISO-8601 date-time for created_at',
    ],
    ['an avatar that is not text', { avatar_url: { url: 'x' } }, 'Expected a string for avatar_url'],
  ])('refuses %s', (_label, changes, message) => {
    expect(messageOf(() => ApiUserResponse.fromJson(userWireSample(changes)))).toBe(message);
  });

  it('has a text form listing its fields and a copy-with', () => {
    const user = ApiUserResponse.fromJson(userWireSample());
    const renamed = user.copyWith({ nickname: '新名字' });
    expect(renamed).toEqual(new User({ ...user.fields(), nickname: '新名字' }));
    expect(user.nickname).toBe('塔维同学');
    expect(String(renamed)).toBe(
      'User(id: u_000001, phone: +8613800138000, nickname: 新名字, createdAt: 2025-01-01T08:00:00.000Z, avatarUrl: https://cdn.tarvel.example/avatars/1.png)',
    );
  });
});

describe('the sign-in answer', () => {
  it('reads the user and the token pair', () => {
    const grant = ApiV2LoginResponse.fromJson(loginAnswerSample());
    expect(grant.user.id).toBe('u_000001');
    expect(grant.tokenPair).toEqual(
      new TokenPair({ accessToken: 'access-token-1', refreshToken: 'refresh-token-1', tokenType: 'Bearer' }),
    );
  });

  it.each([
    ['no token type as "Bearer"', { token_type: undefined }, { tokenType: 'Bearer' }],
    ['a lower-case token type as sent', { token_type: 'bearer' }, { tokenType: 'bearer' }],
    ['a numeric token as its decimal text', { access_token: 12345 }, { accessToken: '12345' }],
    ['tokens untrimmed', { access_token: ' a ', refresh_token: 'r\t' }, { accessToken: ' a ', refreshToken: 'r\t' }],
  ])('reads %s', (_label, changes, expected) => {
    expect(ApiV2LoginResponse.fromJson(loginAnswerSample(changes)).tokenPair).toMatchObject(expected);
  });

  it.each([
    ['no user', { user: undefined }],
    ['a user that is a list', { user: [] }],
    ['no device', { device: undefined }],
    ['a device that is text', { device: 'phone' }],
  ])('refuses %s as incomplete', (_label, changes) => {
    const failure = failureOf(() => ApiV2LoginResponse.fromJson(loginAnswerSample(changes)));
    expect(failure.operation).toBe('POST /v2/users/login');
    expect((failure.cause as FormatError).message).toBe('登录响应缺少用户或设备信息');
  });

  it.each([
    ['no access token', { access_token: undefined }, 'Expected a non-empty string for access_token'],
    ['an empty access token', { access_token: '' }, 'Expected a non-empty string for access_token'],
    ['a blank refresh token', { refresh_token: ' \u0085 ' }, 'Expected a non-empty string for refresh_token'],
    ['a null refresh token', { refresh_token: null }, 'Expected a non-empty string for refresh_token'],
    ['a token that is an object', { access_token: { value: 'a' } }, 'Expected a string for access_token'],
    [
      'a user without a nickname',
      { user: userWireSample({ nickname: undefined }) },
      'Expected a string for user.nickname',
    ],
  ])('refuses %s', (_label, changes, message) => {
    expect(messageOf(() => ApiV2LoginResponse.fromJson(loginAnswerSample(changes)))).toBe(message);
  });

  it('never shows a token in the text form of the pair', () => {
    const { tokenPair } = ApiV2LoginResponse.fromJson(loginAnswerSample());
    const texts = [String(tokenPair), JSON.stringify({ tokenPair })];
    for (const text of texts) {
      expect(text).not.toContain('access-token-1');
      expect(text).not.toContain('refresh-token-1');
    }
    expect(String(tokenPair)).toBe('TokenPair(accessToken: <14 chars>, refreshToken: <15 chars>, tokenType: Bearer)');
  });
});

describe('the refresh answer', () => {
  it('reads the pair at its top level and refuses a blank credential', () => {
    expect(ApiTokenPairResponse.fromJson({ access_token: 'a', refresh_token: 'r' })).toEqual(
      new TokenPair({ accessToken: 'a', refreshToken: 'r' }),
    );
    expect(messageOf(() => ApiTokenPairResponse.fromJson({ access_token: 'a' }))).toBe(
      'Expected a non-empty string for refresh_token',
    );
    expect(messageOf(() => ApiTokenPairResponse.fromJson([]))).toBe('Expected a JSON object.');
  });
});

describe('the SMS code answer', () => {
  const read = (json: unknown) => ApiSmsSendResponseDto.toDomain(ApiSmsSendResponseDto.fromJson(json));

  it.each([
    [{ expires_in_seconds: 300, resend_in_seconds: 60 }, [300, 60]],
    [{ expires_in_seconds: 300.0, resend_in_seconds: 59.7 }, [300, 59]],
    [{}, [0, 0]],
    [{ expires_in_seconds: null, resend_in_seconds: -0.5 }, [0, 0]],
  ])('reads %j', (json, [expires, resend]) => {
    expect(read(json)).toMatchObject({ expiresInSeconds: expires, resendInSeconds: resend });
  });

  it.each([
    [{ expires_in_seconds: '300' }, 'Expected a number for expires_in_seconds'],
    [{ resend_in_seconds: true }, 'Expected a number for resend_in_seconds'],
  ])('refuses %j', (json, message) => {
    expect(messageOf(() => read(json))).toBe(message);
  });
});

describe('on any input', () => {
  const decodesOrFailsTyped = (decode: () => unknown) => {
    try {
      decode();
    } catch (error) {
      expect(error).toBeInstanceOf(ApiClientException);
      expect((error as ApiClientException).kind).toBe('invalidPayload');
    }
  };

  it('decodes arbitrary JSON or fails with invalidPayload', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        decodesOrFailsTyped(() => ApiUserResponse.fromJson(json));
        decodesOrFailsTyped(() => ApiV2LoginResponse.fromJson(json));
        decodesOrFailsTyped(() => ApiTokenPairResponse.fromJson(json));
        decodesOrFailsTyped(() => ApiSmsSendResponseDto.fromJson(json));
      }),
      { numRuns: 300 },
    );
  });

  const anyValue = fc.oneof(
    fc.jsonValue(),
    fc.constant(undefined),
    fc.string(),
    fc.constantFrom('', ' ', '2025-01-01T00:00:00Z'),
  );
  const userKeys = ['_id', 'phone', 'nickname', 'created_at', 'avatar_url'];
  const loginKeys = ['user', 'device', 'access_token', 'refresh_token', 'token_type'];

  const apply = (base: Record<string, unknown>, mutations: readonly { key: string; value: unknown }[]) => {
    const json = { ...base };
    for (const { key, value } of mutations) {
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    return json;
  };

  it('decodes mutations of a valid sign-in answer or fails with invalidPayload', () => {
    const mutation = fc.record({ key: fc.constantFrom(...loginKeys), value: anyValue });
    const userMutation = fc.record({ key: fc.constantFrom(...userKeys), value: anyValue });
    fc.assert(
      fc.property(fc.array(mutation, { maxLength: 3 }), fc.array(userMutation, { maxLength: 3 }), (top, inner) => {
        const json = apply({ ...loginAnswerSample(), user: apply(userWireSample(), inner) }, top);
        decodesOrFailsTyped(() => ApiV2LoginResponse.fromJson(json));
        decodesOrFailsTyped(() => ApiTokenPairResponse.fromJson(json));
        decodesOrFailsTyped(() => ApiUserResponse.fromJson(json.user));
      }),
      { numRuns: 500 },
    );
  });
});
