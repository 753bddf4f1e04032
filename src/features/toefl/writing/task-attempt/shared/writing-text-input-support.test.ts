/*
 * Pins the word rule with fixed samples, then checks over random word lists that the counts add
 * up. The label cases fix the text built on that count.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countWritingWords, formatWritingWordCountLabel } from './writing-text-input-support';

describe('countWritingWords', () => {
  it.each<[text: string, words: number]>([
    ['', 0],
    ["don't", 1],
    ['well-known', 1],
    ['a--b', 2],
    ['3.5', 2],
    ['我认为这个观点很好', 0],
    ['Dear Dr. Alvarez,\n\nI could not sign up.', 8],
    ["rock-'n'-roll", 3],
    ["students' -ish", 2],
    ['I like 中文 too', 3],
  ])('%j has %i words', (text, words) => {
    expect(countWritingWords(text)).toBe(words);
  });

  it('counts the words of texts joined by a separator as the sum of their counts', () => {
    // Each generated word starts and ends with a letter or digit and has single joiners inside, so
    // it counts as one. A form such as a--b counts as two and would break the sum.
    const word = fc.stringMatching(/^[A-Za-z0-9]+(?:['-][A-Za-z0-9]+)*$/);
    const separator = fc.constantFrom(' ', '\n', ', ', '。', ' -- ', '\t');
    fc.assert(
      fc.property(fc.array(word, { maxLength: 20 }), separator, (words, between) => {
        expect(countWritingWords(words.join(between))).toBe(words.length);
      }),
    );
  });
});

describe('formatWritingWordCountLabel', () => {
  // The noun stays plural for a single word too.
  it.each<[text: string, label: string]>([
    ['', '0 words'],
    ['Hello', '1 words'],
    ['Hello there', '2 words'],
  ])('%j reads %s', (text, label) => {
    expect(formatWritingWordCountLabel(text)).toBe(label);
  });
});
