import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readAccessTokenExpiryMs } from './access-token-expiry';
import { accessTokenExpiringAt, jwtWithPayload } from './access-token-test-support';

describe('readAccessTokenExpiryMs', () => {
  it('reads "exp" as seconds since the epoch, truncated to whole seconds', () => {
    expect(readAccessTokenExpiryMs(accessTokenExpiringAt(Date.UTC(2025, 5, 1, 12)))).toBe(Date.UTC(2025, 5, 1, 12));
    expect(readAccessTokenExpiryMs(jwtWithPayload('{"exp": 1700000000.999}'))).toBe(1_700_000_000_000);
    expect(readAccessTokenExpiryMs(jwtWithPayload('{"exp": -1.5}'))).toBe(-1000);
  });

  it('reads a payload whose base64url text needs padding or carries it', () => {
    const payload = '{"exp":1}'; // 9 bytes: 12 base64 characters with one "=" of padding
    const unpadded = jwtWithPayload(payload);
    const [header, body, signature] = unpadded.split('.');
    expect(readAccessTokenExpiryMs(unpadded)).toBe(1000);
    expect(readAccessTokenExpiryMs(`${header}.${body}=.${signature}`)).toBe(1000);
  });

  it.each([
    ['two parts', 'a.b'],
    ['four parts', `${jwtWithPayload('{"exp":1}')}.more`],
    ['an empty payload', 'a..c'],
    ['a payload that is not base64url', 'a.!!!.c'],
    ['a payload of impossible length', 'a.abcde.c'],
    ['a payload that is not JSON', `a.${btoa('not json')}.c`],
    ['a payload that is not UTF-8', `a.${btoa('\xff\xfe{}').replace(/=+$/, '')}.c`],
    ['a payload that is a list', jwtWithPayload('[1]')],
    ['a payload that is null', jwtWithPayload('null')],
    ['no "exp"', jwtWithPayload('{"sub":"u"}')],
    ['an "exp" that is text', jwtWithPayload('{"exp":"1700000000"}')],
    ['an "exp" that is null', jwtWithPayload('{"exp":null}')],
    ['an "exp" beyond the range of dates', jwtWithPayload('{"exp":8640000000001}')],
    ['an inherited "exp"', jwtWithPayload('{"__proto__":{"exp":1}}')],
  ])('finds %s unreadable', (_label, token) => {
    expect(readAccessTokenExpiryMs(token)).toBeUndefined();
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((value) => jwtWithPayload(JSON.stringify(value) ?? '')),
        ),
        (token) => {
          const expiry = readAccessTokenExpiryMs(token);
          expect(expiry === undefined || Number.isInteger(expiry)).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });
});
