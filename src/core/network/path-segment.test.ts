/*
 * Pins `pathSegment` from both sides: a table of ids with their exact encoded form, then ids that
 * must throw an error naming the argument.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors/argument-error';
import { pathSegment } from './path-segment';

describe('pathSegment', () => {
  // An escape already in the id is encoded again, so "a%2Fb" becomes "a%252Fb" and decodes back to
  // the same id.
  it.each([
    ['abc-123', 'abc-123'],
    ['a b', 'a%20b'],
    ['题目?x=1#y', '%E9%A2%98%E7%9B%AE%3Fx%3D1%23y'],
    ['a%2Fb', 'a%252Fb'],
    ['...', '...'],
    ['a/b', 'a%2Fb'],
    ['/', '%2F'],
    ['../x', '..%2Fx'],
  ])('encodes %j as one segment', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  it.each(['.', '..', '', 'a\uD800', '\uDC00b'])('refuses %j with an argument error', (id) => {
    const refuse = () => pathSegment(id, 'attemptId');
    expect(refuse).toThrow(ArgumentError);
    expect(refuse).toThrow(expect.objectContaining({ argumentName: 'attemptId' }));
  });
});
