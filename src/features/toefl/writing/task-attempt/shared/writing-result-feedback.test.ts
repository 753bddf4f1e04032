/*
 * Checks the tab label without a score, with a whole and a fractional one, and with zero, which
 * must not count as missing.
 */
import { describe, expect, it } from 'vitest';
import { writingResultTabLabel } from './writing-result-feedback';

describe('writingResultTabLabel', () => {
  it.each<[score: number | undefined, expected: string]>([
    [undefined, '语言使用'],
    [4, '语言使用 4/5'],
    [3.5, '语言使用 3.5/5'],
    [0, '语言使用 0/5'],
  ])('labels a score of %s as %s', (score, expected) => {
    expect(writingResultTabLabel('语言使用', score)).toBe(expected);
  });
});
