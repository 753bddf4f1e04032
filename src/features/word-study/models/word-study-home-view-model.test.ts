/*
 * Checks how the service's subject figures become the home's entries, and how one entry becomes a
 * label, a button text and a bar ratio. Raw entries go through `wordStudySubjectProgress`, then
 * either the home builder or the single-entry builder, and the text and ratio functions read only
 * the result. The blank-handling helpers for text are checked separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { wordStudySubjectProgress } from '../domain/word-study-subject-progress';
import { wordStudyHomeViewModel, wordStudyProgressFor } from './word-study-home-view-model';
import {
  wordStudyActionLabel,
  wordStudyProgressLabel,
  wordStudyProgressRatio,
  wordStudySubjectProgressViewModel,
} from './word-study-subject-progress-view-model';
import { trimToFallback, trimToNull } from './word-study-text-normalizers';

const progress = (subject: string, total: number, learned: number, mastered: number, available = true) =>
  wordStudySubjectProgress({ subject, total, learned, mastered, available });

describe('WordStudyHomeViewModel', () => {
  // Speaking and reading are never sent, so they come out as 0 and open. Writing is sent twice,
  // and since both spellings lower-case to one map key, the total of 25 replaces 20.
  it('gives the four subjects in their order, matched after lower-casing, the unknown left out, a later entry winning', () => {
    const home = wordStudyHomeViewModel([
      progress('grammar', 9, 9, 9),
      progress('Listening', 30, 12, 7),
      progress('writing', 20, 0, 0, false),
      progress('WRITING', 25, 1, 0, false),
    ]);
    expect(home.subjects.map((entry) => [entry.subject, entry.total, entry.available])).toEqual([
      ['speaking', 0, true],
      ['listening', 30, true],
      ['reading', 0, true],
      ['writing', 25, false],
    ]);
    // The lookup compares exactly, yet finds the entry sent as `Listening`, because each view
    // model carries the subject from the fixed list and not the service's spelling.
    expect(wordStudyProgressFor(home, 'listening').mastered).toBe(7);
  });

  it('gives a subject missing from the model zeros, open', () => {
    expect(wordStudyProgressFor({ subjects: [] }, 'reading')).toEqual(
      wordStudySubjectProgressViewModel(undefined, 'reading'),
    );
  });

  // Label and ratio treat odd counts differently: the label prints them raw, while the ratio is
  // clamped, so 12 of 10 reads `12 / 10` but fills 1, and -3 fills 0. A closed subject changes
  // both texts but not its ratio, which stays 3 / 40 = 0.075.
  it.each<
    [
      label: string,
      total: number,
      learned: number,
      mastered: number,
      available: boolean,
      texts: [string, string],
      ratio: number,
    ]
  >([
    ['nothing studied yet', 50, 0, 0, true, ['已掌握 0 / 50 词', '开始学习'], 0],
    ['one word met', 50, 1, 0, true, ['已掌握 0 / 50 词', '继续学习'], 0],
    ['some mastered', 30, 12, 7, true, ['已掌握 7 / 30 词', '继续学习'], 7 / 30],
    ['more mastered than words', 10, 12, 12, true, ['已掌握 12 / 10 词', '继续学习'], 1],
    ['no words', 0, 0, 0, true, ['暂无单词', '开始学习'], 0],
    ['a negative mastered count', 10, 0, -3, true, ['已掌握 -3 / 10 词', '开始学习'], 0],
    ['a closed subject', 40, 5, 3, false, ['暂未开放', '暂未开放'], 3 / 40],
  ])('%s', (_label, total, learned, mastered, available, [label, action], ratio) => {
    const card = wordStudySubjectProgressViewModel(progress('reading', total, learned, mastered, available), 'reading');
    expect([wordStudyProgressLabel(card), wordStudyActionLabel(card)]).toEqual([label, action]);
    expect(wordStudyProgressRatio(card)).toBeCloseTo(ratio);
  });
});

describe('word-study text normalisers', () => {
  // U+0085 is not white space to JavaScript's own `trim`, so the second row fails if `trimText` is
  // swapped for it.
  it.each<[value: string | null, fallback: string | null, expected: string]>([
    [' 地质学 ', '阅读', '地质学'],
    [' \u0085', ' reading-geology ', 'reading-geology'],
    [null, '', '单词学习'],
    ['  ', '  ', '单词学习'],
  ])('trimToFallback(%j, %j) is %j', (value, fallback, expected) => {
    expect(trimToFallback(value, fallback)).toBe(expected);
  });

  it.each<[value: string | null, expected: string | null]>([
    ['  ', null],
    [null, null],
    [' geology\u3000', 'geology'],
  ])('trimToNull(%j) is %j', (value, expected) => {
    expect(trimToNull(value)).toBe(expected);
  });
});
