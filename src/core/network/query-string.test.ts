/*
 * Compares built query strings with literal expected text, so order, repetition and escaping all
 * count, then checks how a query joins a URL and which text is refused.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors/argument-error';
import { buildQueryString, withQuery } from './query-string';

describe('buildQueryString', () => {
  // The closing `as const` keeps each name and value a tuple; plain arrays would not match
  // `QueryParameters`.
  it.each([
    ['nothing', [], ''],
    [
      'only absent values',
      [
        ['cursor', undefined],
        ['q', null],
      ],
      '',
    ],
    [
      'values in the given order, encoded',
      [
        ['limit', 20],
        ['cursor', 'a+b/c='],
        ['q', '独立 写作'],
        ['done', false],
      ],
      '?limit=20&cursor=a%2Bb%2Fc%3D&q=%E7%8B%AC%E7%AB%8B+%E5%86%99%E4%BD%9C&done=false',
    ],
    [
      'form encoding, which keeps only letters, digits and - . _ ~',
      [
        ['q', 'a b~*'],
        ["it's (x)!", "-._~!*'()"],
      ],
      '?q=a+b~%2A&it%27s+%28x%29%21=-._~%21%2A%27%28%29',
    ],
    [
      'a list, once per element, skipping absent ones',
      [
        ['source', ['TPO', undefined, 'MPO']],
        ['page', 1],
      ],
      '?source=TPO&source=MPO&page=1',
    ],
    ['an empty text, which is kept', [['q', '']], '?q='],
  ] as const)('builds %s', (_label, parameters, expected) => {
    expect(buildQueryString(parameters)).toBe(expected);
  });

  it('appends to a URL with or without a query', () => {
    expect(withQuery('https://x/api/items', [['limit', 5]])).toBe('https://x/api/items?limit=5');
    // The URL already has its "?", so the query's own is cut off and "&" takes its place.
    expect(withQuery('https://x/api/items?a=1', [['limit', 5]])).toBe('https://x/api/items?a=1&limit=5');
    // No pair remains, so the URL comes back without a trailing "?".
    expect(withQuery('https://x/api/items', [['cursor', undefined]])).toBe('https://x/api/items');
  });

  // Each row holds half a surrogate pair. In the last one the name fails first, before its valid
  // value is encoded.
  it.each([
    ['a value', [['q', 'ab\uD83D']]],
    ['a list element', [['tag', ['ok', '\uDE00']]]],
    ['a name', [['q\uD800', 'x']]],
  ] as const)('refuses a lone surrogate in %s with an argument error', (_label, parameters) => {
    expect(() => buildQueryString(parameters)).toThrow(ArgumentError);
  });
});
