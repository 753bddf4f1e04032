/*
 * Pins how gradeLanguageUse cuts a transcript when it gets seeded phrases alone, without slips or
 * lifts. Two small builders make the segments, so each expectation reads as the answer's pieces in
 * transcript order. Phrases that cannot be placed are left out without an error, and their words
 * stay in the surrounding correct piece.
 */
import { describe, expect, it } from 'vitest';
import { gradeLanguageUse } from './language-use-grading';

const replace = (text: string, correction: string) => ({ text, type: 'replace', correction, explanation: '示例' });
const correct = (text: string) => ({ text, type: 'correct', correction: null, explanation: null });

describe('gradeLanguageUse', () => {
  it('cuts the transcript into its known phrases and correct pieces between them, in order', () => {
    const transcript = 'I prefer mornings because my mind is fresh. It leaves my evenings free for rest.';
    // Listed against transcript order on purpose: the result must follow where the phrases stand,
    // not how they are listed.
    const known = [
      replace('leaves my evenings free for', 'frees up my evenings for'),
      replace('my mind is fresh', 'x'),
    ];
    // Gaps lose only their outer whitespace, so the full stop after "fresh" survives as the start
    // of ". It".
    expect(gradeLanguageUse(transcript, known)).toEqual([
      correct('I prefer mornings because'),
      replace('my mind is fresh', 'x'),
      correct('. It'),
      replace('leaves my evenings free for', 'frees up my evenings for'),
      correct('rest.'),
    ]);
  });

  it.each([
    ['a phrase the answer does not hold', 'Short answer.', [replace('not said', 'y')], [correct('Short answer.')]],
    [
      'a phrase overlapping one found before it',
      'one two three',
      [replace('one two', 'a'), replace('two three', 'b')],
      [replace('one two', 'a'), correct('three')],
    ],
    ['an empty transcript', '  ', [replace('one', 'a')], []],
    [
      'a phrase only inside longer words',
      'It saves me time.',
      [replace('It save', 'a')],
      [correct('It saves me time.')],
    ],
  ])('passes over %s', (_, transcript, known, expected) => {
    expect(gradeLanguageUse(transcript, known)).toEqual(expected);
  });

  it('finds a phrase where it stands as whole words after occurrences inside longer words', () => {
    // "it cost" is found at 3 inside "bit", at 12 before the "s" of "costs", and only at 27 as
    // whole words.
    expect(gradeLanguageUse('A bit cost, it costs more, it cost less.', [replace('it cost', 'it costs')])).toEqual([
      correct('A bit cost, it costs more,'),
      replace('it cost', 'it costs'),
      correct('less.'),
    ]);
  });
});
