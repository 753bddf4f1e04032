/*
 * Pins down where the tap targets of a text start and end, and what they report, in each of the
 * three modes. Words and sentences report their own characters, while mode `off` reports segment
 * ids. The tables list the expected pieces, and the segment tests fix which segment wins when
 * several hold a word.
 */
import { describe, expect, it } from 'vitest';
import type { LearningTextSegment } from '../learning-text';
import type { LearningTextMode } from '../learning-text-mode';
import { learningInteractionRanges } from './learning-text-interaction-ranges';

/** Each range as the characters it covers and what it reports, checking that the two agree. */
function targets(text: string, mode: LearningTextMode, segments: LearningTextSegment[] = []) {
  // Cutting the text by `start` and `end` tests the offsets apart from the payload, so a range
  // that is off by one shows up even if its payload is right.
  return learningInteractionRanges(text, segments, mode).map((range) => [
    text.slice(range.start, range.end),
    range.payload,
  ]);
}

describe('learningInteractionRanges', () => {
  it.each<[label: string, text: string, words: string[]]>([
    [
      'apostrophes, hyphens and numbers inside words',
      "It's a well-known rule of 1937",
      ["It's", 'a', 'well-known', 'rule', 'of', '1937'],
    ],
    ['the right single quotation mark', 'the park’s gate', ['the', 'park’s', 'gate']],
    ['a trailing apostrophe or hyphen is no part of a word', "parks' self- made", ['parks', 'self', 'made']],
    ['a run of Chinese and the Latin letters after it', '中文abc 公园', ['中文', 'abc', '公园']],
    ['nothing in punctuation and emoji', '… 😀 — !', []],
  ])('words: %s', (_label, text, words) => {
    // In this mode the payload must equal the covered characters, hence each word stands twice.
    expect(targets(text, 'word')).toEqual(words.map((word) => [word, word]));
  });

  it.each<[label: string, text: string, sentences: string[]]>([
    ['two on a line, a third unterminated on the next', 'One. Two!\nThree', ['One.', 'Two!', 'Three']],
    [
      'closing quotation marks stay with the sentence',
      'He said "Stop." Then ”left”.',
      ['He said "Stop."', 'Then ”left”.'],
    ],
    ['an abbreviation or a decimal splits the sentence', 'Dr. Li paid 3.5 yuan.', ['Dr.', 'Li paid 3.', '5 yuan.']],
    ['full-width terminators and brackets', '你好。（真的！）好吗？', ['你好。', '（真的！）', '好吗？']],
    ['white space around sentences is left out; blank lines give nothing', '  A b.  \n\n   \n', ['A b.']],
  ])('sentences: %s', (_label, text, sentences) => {
    expect(targets(text, 'sentence')).toEqual(sentences.map((sentence) => [sentence, sentence]));
  });

  it('in mode off, reports the first segment holding each whole word; words outside segments give nothing', () => {
    const segments = [
      { id: 'a', start: 0, end: 9 },
      { id: 'b', start: 4, end: 19 },
    ];
    // "two" (4 to 7) lies in both segments and goes to `a`, the first listed. "three" ends at 14,
    // past the end of `a` at 9, so `b` takes it. "four" ends at 19, exactly where `b` ends, and
    // still counts as inside; "five" starts at 20 and is dropped.
    expect(targets('One two, three four five', 'off', segments)).toEqual([
      ['One', 'a'],
      ['two', 'a'],
      ['three', 'b'],
      ['four', 'b'],
    ]);
    expect(targets('One two', 'off')).toEqual([]);
  });

  it('in mode off, the first in the list wins where segments overlap, whatever their order of start', () => {
    // "One" starts before `late` does, so only `early` holds it. "two" is in `late` and `early`,
    // "three" in `late` and `inner`; both go to `late` because it is listed first, although it
    // starts after `early`.
    const segments = [
      { id: 'late', start: 4, end: 19 },
      { id: 'early', start: 0, end: 9 },
      { id: 'inner', start: 9, end: 14 },
    ];
    expect(targets('One two, three four five', 'off', segments)).toEqual([
      ['One', 'early'],
      ['two', 'late'],
      ['three', 'late'],
      ['four', 'late'],
    ]);
  });

  it('in mode off, gives each of 4,000 words the segment of its own sentence', () => {
    // Each sentence has 8 words, counting its number, so 500 of them give 4,000.
    const sentences = Array.from({ length: 500 }, (_, index) => `Words of sentence ${index} are here right now. `);
    let start = 0;
    const segments = sentences.map((sentence, index) => {
      // The end leaves out the trailing space, so neighbouring segments are one character apart
      // and never overlap.
      const segment = { id: `s${index}`, start, end: start + sentence.length - 1 };
      start += sentence.length;
      return segment;
    });
    const found = targets(sentences.join(''), 'off', segments);
    expect(found).toHaveLength(4000);
    // The last eight words are checked because a slip in the running offsets would add up and show
    // here.
    expect(found.slice(-8)).toEqual(
      ['Words', 'of', 'sentence', '499', 'are', 'here', 'right', 'now'].map((word) => [word, 's499']),
    );
  });
});
