/*
 * Checks how the review's text is cut up and copied: words for lookup, sentences of the filled
 * passage, segments with their results, and the two copy texts. The cases share one fixture task
 * of three blanks, whose nodes become segments; the segments' joined text is what the sentence
 * ranges are measured on. Expected values are whole strings or arrays, so a lost space or a
 * shifted offset fails too.
 */
import { describe, expect, it } from 'vitest';
import type { CompleteWordsNodePublic } from '../../../domain/complete-words-task';
import { completeWordsAnswer, completeWordsTask } from '../reading-complete-words-attempt-test-fixtures';
import { completeWordsBlankTemplate, completeWordsBlanks } from './complete-words-blank-template';
import {
  buildCompleteWordsAnswerComparisonCopyText,
  buildCompleteWordsOriginalQuestionCopyText,
  completeWordsLookupTokens,
  completeWordsReviewSegments,
  completeWordsSentenceRanges,
} from './complete-words-review-text';

describe('completeWordsLookupTokens', () => {
  // Brackets mark the word tokens and the rest is joined as it stands, so one string shows both
  // the cuts and that no character was dropped.
  const words = (text: string) =>
    completeWordsLookupTokens(text)
      .map((token) => (token.isWord ? `[${token.text}]` : token.text))
      .join('');

  // A hyphen or apostrophe belongs to a word only between letters or digits, which leaves the
  // hyphen of "-abc" outside. A point never joins, so "3.5" gives two words.
  it.each<[text: string, shown: string]>([
    ["don't stop", "[don't] [stop]"],
    ['don’t', '[don’t]'],
    ['a well-known fact.', '[a] [well-known] [fact].'],
    ['-abc', '-[abc]'],
    ['3.5 m', '[3].[5] [m]'],
    ['café 咖啡 ok', '[caf]é 咖啡 [ok]'],
    ['', ''],
  ])('%j reads as %j', (text, shown) => {
    expect(words(text)).toBe(shown);
  });
});

describe('completeWordsSentenceRanges', () => {
  // The pattern ends a run at any terminator without looking at what follows, hence the cut after
  // "3." in "3.5".
  it.each<[label: string, joined: string, sentences: string[]]>([
    ['splits at a decimal point, as it reads', 'It is 3.5 m long.', ['It is 3.', '5 m long.']],
    [
      'keeps a closing quote after a question mark',
      'He asked, “Why?” Then he left.',
      ['He asked, “Why?”', 'Then he left.'],
    ],
    ['ends a line without terminator at its break', 'A title\nIts text.', ['A title', 'Its text.']],
    ['skips white space only', 'One.   \n  ', ['One.']],
  ])('%s', (_label, joined, sentences) => {
    const ranges = completeWordsSentenceRanges(joined);
    expect(ranges.map((range) => range.text)).toEqual(sentences);
    // Offsets must point into the untrimmed passage: the match for "Then he left." begins with a
    // space at 16, so its range has to start at 17.
    expect(ranges.map((range) => joined.slice(range.start, range.end))).toEqual(sentences);
  });

  it('takes a sentence across a blank as one', () => {
    // No answers are needed, since a blank's text is its expected word whether or not it was
    // answered.
    const segments = completeWordsReviewSegments(completeWordsTask().content, new Map());
    const joined = segments.map((segment) => segment.text).join('');
    expect(completeWordsSentenceRanges(joined).map((range) => range.text)).toEqual([
      'Farms produce food.',
      'An apple and a cat.',
    ]);
  });
});

describe('the review passage and copy texts', () => {
  const task = completeWordsTask();
  // b3 has no entry, which makes it missing. b2 is wrong through its correct flag, false by
  // default in the fixture, not through a comparison of the two texts.
  const answers = new Map([
    ['b1', completeWordsAnswer(' produce ', { correct: true })],
    ['b2', completeWordsAnswer('appl_')],
  ]);

  it('fills every blank with its expected word, marked by how it came out', () => {
    expect(
      completeWordsReviewSegments(task.content, answers)
        .filter((segment) => segment.result !== undefined)
        .map((segment) => [segment.text, segment.result]),
    ).toEqual([
      ['produce', 'correct'],
      ['apple', 'wrong'],
      ['cat', 'missing'],
    ]);
  });

  // The added b4 has a single space as its answer and no entry, so both sides trim to nothing and
  // show dashes. In the passage copy, b2 has no template and gets five slots for "apple", while b3
  // shows its given "cat".
  it.each<[label: string, build: () => string, text: string]>([
    [
      'copies the passage with each blank as its template or the mask of its answer',
      () => buildCompleteWordsOriginalQuestionCopyText(task.content, completeWordsBlankTemplate),
      'Farms pro___ food. An _____ and a cat.',
    ],
    [
      'copies the comparison line by line, -- for what is missing',
      () =>
        buildCompleteWordsAnswerComparisonCopyText(
          [
            ...completeWordsBlanks(task),
            { kind: 'blank', id: 'b4', text: '', answer: ' ' } as CompleteWordsNodePublic & { kind: 'blank' },
          ],
          answers,
        ),
      '1. produce → produce\n2. appl_ → apple\n3. -- → cat\n4. -- → --',
    ],
  ])('%s', (_label, build, text) => {
    expect(build()).toBe(text);
  });
});
