/*
 * Pins an exact, untrimmed lookup of note kinds and a date text built from local calendar fields,
 * each with its own fallback text.
 */
import { describe, expect, it } from 'vitest';
import { categoryLabel } from './category-label';
import { formatDateShort } from './format-date-short';

describe('categoryLabel', () => {
  // The 'toString' row keeps names inherited from Object.prototype from counting as a known kind.
  it.each([
    ['word', '单词'],
    ['sentence', '句子'],
    ['article', '文章'],
    ['essay', '文章'],
    ['question', '题目'],
    ['Word', '其他'],
    [' word', '其他'],
    ['', '其他'],
    ['toString', '其他'],
  ])('labels %j as %s', (kind, label) => {
    expect(categoryLabel(kind)).toBe(label);
  });
});

describe('formatDateShort', () => {
  it('writes the local date with a two-digit month and day', () => {
    // Date counts months from zero, so 2 is March and 11 is December.
    expect(formatDateShort(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07');
    expect(formatDateShort(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31');
  });

  it.each([undefined, new Date(Number.NaN)])('gives "--" for %s', (time) => {
    expect(formatDateShort(time)).toBe('--');
  });
});
