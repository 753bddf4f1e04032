/*
 * Checks that session messages survive encoding, cloning and decoding, and that the decoder
 * answers foreign or damaged values with undefined instead of an error.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TokenPair } from '../domain/token-pair';
import { decodeTabSessionMessage, encodeTabSessionMessage, type TabSessionMessage } from './tab-session-message';

const pair = new TokenPair({ accessToken: 'a.b.c', refreshToken: 'rt_1', tokenType: 'Bearer' });

describe('tab session messages', () => {
  it.each<TabSessionMessage>([{ kind: 'pairRotated', pair }, { kind: 'signedIn' }, { kind: 'signedOut' }])(
    'reads back what was sent: $kind',
    (message) => {
      // structuredClone throws on values such as functions, so this also requires the encoded form
      // to be cloneable data, from which the decoder must rebuild the token pair.
      expect(decodeTabSessionMessage(structuredClone(encodeTabSessionMessage(message)))).toEqual(message);
    },
  );

  it.each([
    ['another message on the channel', { type: 'other', kind: 'signedOut' }],
    ['an unknown kind', { type: 'tarvel.auth.session', kind: 'signedSideways' }],
    [
      'a rotation without a usable refresh token',
      { type: 'tarvel.auth.session', kind: 'pairRotated', access_token: 'a', refresh_token: ' ' },
    ],
    ['no object at all', 'signedOut'],
  ])('ignores %s', (_label, value) => {
    expect(decodeTabSessionMessage(value)).toBeUndefined();
  });

  it('gives a message or nothing for any value, never an error', () => {
    const valid = encodeTabSessionMessage({ kind: 'pairRotated', pair });
    // Replaces one field of a valid rotation with arbitrary JSON, for example a number for
    // `access_token`. Such values can pass the type and kind checks, which purely random JSON
    // would hardly ever do, and so reach the token parsing.
    const mutated = fc
      .record({ key: fc.constantFrom(...Object.keys(valid)), value: fc.jsonValue() })
      .map(({ key, value }) => ({ ...valid, [key]: value }));
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated), (value) => {
        const message = decodeTabSessionMessage(value);
        if (message !== undefined) expect(['pairRotated', 'signedIn', 'signedOut']).toContain(message.kind);
      }),
    );
  });
});
