// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { redactHeaders, redactValue, redacted } from './redaction';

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
    ['phone_number', false],
    ['country_code', false],
    ['error_code', false],
    ['nickname', false],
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
