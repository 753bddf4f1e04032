/*
 * Checks how the argument map from the native side becomes a typed response. One table pairs
 * readable maps with the result expected of them, a second lists error codes the reader has to
 * refuse by throwing, and a last case covers keys that are not the map's own.
 */
import { describe, expect, it } from 'vitest';
import { WeChatAuthorizationResponseError } from './wechat-authorization-response-error';
import { readWeChatSdkAuthorizationResponse } from './wechat-sdk-authorization-response';

describe('readWeChatSdkAuthorizationResponse', () => {
  it.each([
    [
      'a complete success',
      { errCode: 0, code: 'abc', state: 's', errStr: '' },
      { errCode: 0, code: 'abc', state: 's' },
    ],
    ['no errCode', { code: 'abc', state: 's' }, { errCode: -1, code: 'abc', state: 's' }],
    ['a null errCode', { errCode: null }, { errCode: -1, code: null, state: null }],
    ['a fractional errCode', { errCode: -2.9 }, { errCode: -2, code: null, state: null }],
    ['a small negative fraction', { errCode: -0.5 }, { errCode: 0, code: null, state: null }],
    ['a blank code and state', { errCode: 0, code: '  ', state: '\u0085' }, { errCode: 0, code: null, state: null }],
    ['padded texts', { errCode: 0, code: '\tabc\n', state: ' s ' }, { errCode: 0, code: 'abc', state: 's' }],
    [
      'values that are not texts',
      { errCode: 0, code: 12345, state: false },
      { errCode: 0, code: '12345', state: 'false' },
    ],
    [
      'values without a text form',
      { errCode: 0, code: { value: 'abc' }, state: ['s'] },
      { errCode: 0, code: null, state: null },
    ],
  ])('reads %s', (_label, map, expected) => {
    const response = readWeChatSdkAuthorizationResponse(map);
    expect(response).toEqual(expected);
    // Math.trunc(-0.5) gives -0, which === cannot tell from 0. Object.is can, so this holds the
    // reader to a plain zero.
    expect(Object.is(response.errCode, -0)).toBe(false);
  });

  // Infinity is a number but not a finite one, and '0' is not converted although it looks numeric.
  // Only a missing or null errCode falls back to -1.
  it.each([['0'], [true], [{}], [Number.POSITIVE_INFINITY]])('refuses the errCode %j', (errCode) => {
    expect(() => readWeChatSdkAuthorizationResponse({ errCode, code: 'abc' })).toThrow(
      WeChatAuthorizationResponseError,
    );
  });

  it('ignores keys inherited from the prototype', () => {
    const map = Object.create({ errCode: 0, code: 'inherited' }) as Record<string, unknown>;
    expect(readWeChatSdkAuthorizationResponse(map)).toEqual({ errCode: -1, code: null, state: null });
  });
});
