// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { redactHeaders, redactPath, redactValue, redacted } from './redaction';

describe('redactValue', () => {
  it.each([
    ['access_token', true],
    ['refresh_token', true],
    ['idToken', true],
    ['code', true],
    ['sms_code', true],
    ['verificationCode', true],
    ['password', true],
    ['client_secret', true],
    ['auth', true],
    ['jwt', true],
    ['x-auth-key', true],
    ['sessionToken', true],
    ['api_key', true],
    ['Signature', true],
    ['otp', true],
    ['phone_number', false],
    ['country_code', false],
    ['error_code', false],
    ['nickname', false],
    ['author', false],
    ['audio_key', false],
  ])('field %s redacted: %s', (field, hidden) => {
    expect(redactValue({ [field]: 'value' })).toEqual({ [field]: hidden ? redacted : 'value' });
  });

  it('redacts at any depth, in arrays too, without touching the input', () => {
    const input = { device: { push_token: 'p' }, items: [{ token: 't', id: 1 }], note: null };
    expect(redactValue(input)).toEqual({
      device: { push_token: redacted },
      items: [{ token: redacted, id: 1 }],
      note: null,
    });
    expect(input.items[0]!.token).toBe('t');
  });

  it('stands in the size for binary bodies', () => {
    expect(redactValue(Buffer.alloc(5))).toEqual({ binary_bytes: 5 });
  });
});

describe('redactHeaders', () => {
  it('blanks credentials and keeps the rest', () => {
    expect(
      redactHeaders({
        authorization: 'Bearer eyJ.secret.sig',
        cookie: 'sid=1',
        'x-refresh-token': 'abc',
        'sec-websocket-protocol': 'bearer.abc',
        'content-type': 'application/json',
        'x-client-version': '1.0.0',
      }),
    ).toEqual({
      authorization: `Bearer ${redacted}`,
      cookie: redacted,
      'x-refresh-token': redacted,
      'sec-websocket-protocol': redacted,
      'content-type': 'application/json',
      'x-client-version': '1.0.0',
    });
  });

  it('does not keep a schemeless Authorization value', () => {
    expect(redactHeaders({ authorization: 'raw-token' })).toEqual({ authorization: redacted });
  });
});

describe('redactPath', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1XzAwMDAwMSJ9.c2lnbmF0dXJl';
  it.each([
    ['a JWT segment', `/api/share/${jwt}/open`, `/api/share/${redacted}/open`],
    [
      'a refresh token',
      '/api/v2/users/refresh/rt_abcdefghijklmnopqrstuvwxyz012345',
      `/api/v2/users/refresh/${redacted}`,
    ],
    ['a percent-encoded JWT', `/api/x/${encodeURIComponent(jwt)}`, `/api/x/${redacted}`],
    ['a long random secret', `/api/callback/${'Ab3_'.repeat(11)}`, `/api/callback/${redacted}`],
    [
      'ids, which stay',
      '/api/users/me/question_attempts/5f2b9c1e-8d4a-4b7e-9f10-2a3b4c5d6e7f/stt',
      '/api/users/me/question_attempts/5f2b9c1e-8d4a-4b7e-9f10-2a3b4c5d6e7f/stt',
    ],
    ['a path without tokens', '/api/system_configs', '/api/system_configs'],
  ])('blanks %s', (_label, path, logged) => {
    expect(redactPath(path)).toBe(logged);
  });
});
