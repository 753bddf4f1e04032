/*
 * Checks that cutting loses nothing, since the joined pieces must equal the text, and that the
 * listed words come out as pieces of their own; the other cuts are left open.
 */
import { describe, expect, it } from 'vitest';
import { wordSegments } from './word-segments';

describe('wordSegments', () => {
  it.each<[text: string, kept: readonly string[]]>([
    ['网页端、手机和平板，练习记录随处可查', ['平板', '手机', '练习', '记录']],
    ['看懂评分标准，针对性提升口语分数', ['针对', '标准', '口语', '分数']],
    ['AI 口语提分', ['AI', '口语']],
  ])('keeps the words of "%s" whole and gives the text back', (text, kept) => {
    const segments = wordSegments(text);
    expect(segments.join('')).toBe(text);
    for (const word of kept) expect(segments).toContain(word);
  });

  it('leaves an empty text as it is', () => {
    expect(wordSegments('')).toEqual(['']);
  });
});
