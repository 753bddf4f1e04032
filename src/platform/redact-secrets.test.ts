/*
 * Feeds log-like text through `redactSecrets` from both sides: credentials in several notations
 * must disappear, while ordinary messages must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redact-secrets';

describe('redactSecrets', () => {
  it.each([
    ['bearer header', 'Authorization: Bearer abc.def-ghi', 'abc.def-ghi'],
    ['query token', 'wss://h/live?ticket=t-1&x=1', 't-1'],
    ['oauth code in a query', '/auth/wechat/callback?code=081xYz&state=s', '081xYz'],
    ['json token', '{"refreshToken":"r-9","user":"u"}', 'r-9'],
    ['json login code', '{"code":"081xYz"}', '081xYz'],
    ['plain login code', 'wechat login code=081xYz', '081xYz'],
    ['plain password', 'password: hunter2', 'hunter2'],
    ['bare jwt', 'sent eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-part', 'eyJzdWIiOiIxIn0'],
  ])('masks a %s', (_label, input, secret) => {
    const output = redactSecrets(input);
    expect(output).not.toContain(secret);
    // Guards against passing by dropping the text: "?ticket=t-1&x=1" has to become
    // "?ticket=***&x=1".
    expect(output).toContain('***');
  });

  // Near misses: "code" without a login prefix or query separator, and "token" without "=" or ":"
  // after it.
  it.each([
    'HTTP status code: 503',
    'API response failed: status=400, code=invalid_sms_code',
    'retry 3 of 5 after 2000 ms',
    'user 12 opened lesson "token economy"',
  ])('leaves ordinary text alone: %s', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
