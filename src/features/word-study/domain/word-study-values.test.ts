/*
 * Checks how word-study records compare, print and report completion. Items and batches from the
 * factory functions are compared through valueEquals down into their nested lists and maps, while
 * a tally object equals only itself. Small builders fill in the fields a case does not care about,
 * so a row shows just what differs.
 */
import { describe, expect, it } from 'vitest';
import { namedValueText } from '../../../core/equality/named-value';
import { valueEquals } from '../../../core/equality/value-equals';
import { WordStudyBatchHistoryItem } from './word-study-batch-history-item';
import { WordStudyBatchResult } from './word-study-batch-result';
import { wordStudyBatch } from './word-study-batch';
import { wordStudyBatchWordResult } from './word-study-batch-word-result';
import { wordStudyItem, wordStudyMeaningFamily, type WordStudyItem } from './word-study-item';
import { wordStudyProgress } from './word-study-progress';

/**
 * A family with one Chinese meaning and no example; each call builds a new map, so equality cannot
 * rest on a shared reference.
 */
const family = (zh: string) => wordStudyMeaningFamily({ meaning: new Map([['zh-CN', zh]]), example: undefined });

/**
 * Senses come as pairs so that a case controls the map's insertion order, and changes is spread
 * last so that it overrides any default.
 */
const item = (senses: [string, string[]][], changes: Partial<WordStudyItem> = {}) =>
  wordStudyItem({
    id: 'w-1',
    headword: 'erode',
    senses: new Map(senses.map(([pos, meanings]) => [pos, meanings.map(family)])),
    ipaUs: undefined,
    audioUrl: undefined,
    meaningChoiceQuestion: undefined,
    questionType: 'flashcard',
    progress: wordStudyProgress({ stage: 1, nextPracticeAt: undefined, lastPracticedAt: undefined }),
    ...changes,
  });

/**
 * Right and wrong answers stay at 0, since completion depends on status, batchTotal and
 * batchCompleted alone.
 */
const counts = (status: string, batchTotal: number, batchCompleted: number) => ({
  batchTotal,
  batchCompleted,
  correctCount: 0,
  wrongCount: 0,
  status,
});

describe('word-study values', () => {
  // Key order in the senses map is ignored, but the meanings under one key form a list whose order
  // counts. The last row differs only in progress.stage, 1 against 2, so the comparison has to
  // reach the nested value.
  it.each<[label: string, a: WordStudyItem, b: WordStudyItem, equal: boolean]>([
    ['the same fields', item([['verb', ['侵蚀', '腐蚀']]]), item([['verb', ['侵蚀', '腐蚀']]]), true],
    [
      'parts of speech in another order',
      item([
        ['verb', ['侵蚀']],
        ['noun', ['侵蚀作用']],
      ]),
      item([
        ['noun', ['侵蚀作用']],
        ['verb', ['侵蚀']],
      ]),
      true,
    ],
    [
      'meanings of one part of speech in another order',
      item([['verb', ['侵蚀', '腐蚀']]]),
      item([['verb', ['腐蚀', '侵蚀']]]),
      false,
    ],
    [
      'another stage deep inside',
      item([['verb', ['侵蚀']]]),
      item([['verb', ['侵蚀']]], {
        progress: wordStudyProgress({ stage: 2, nextPracticeAt: undefined, lastPracticedAt: undefined }),
      }),
      false,
    ],
  ])('two items with %s are equal: %s', (_label, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('compares batches by their results map in any key order', () => {
    // Each call makes a fresh word result and Date, so two equal answers match by content and not
    // by reference.
    const answer = (id: string) =>
      [
        id,
        wordStudyBatchWordResult({
          questionType: 'flashcard',
          result: 'correct',
          submittedAt: new Date(0),
          headword: id,
          meaningZh: '',
        }),
      ] as const;
    const batch = (results: (readonly [string, ReturnType<typeof answer>[1]])[]) =>
      wordStudyBatch({
        batchId: 'b',
        subject: 'reading',
        topicTag: '',
        items: [],
        batchTotal: 2,
        batchCompleted: 2,
        results: new Map(results),
      });
    expect(valueEquals(batch([answer('a'), answer('b')]), batch([answer('b'), answer('a')]))).toBe(true);
    expect(valueEquals(batch([answer('a')]), batch([answer('b')]))).toBe(false);
  });

  it('prints a value as its type with the fields in order', () => {
    const progress = wordStudyProgress({
      stage: 2,
      nextPracticeAt: new Date('2026-03-01T00:00:00Z'),
      lastPracticedAt: undefined,
    });
    // An undefined field is still printed, as null, and a Date as its ISO text in UTC.
    expect(namedValueText(progress)).toBe(
      'WordStudyProgress(stage: 2, nextPracticeAt: 2026-03-01T00:00:00.000Z, lastPracticedAt: null)',
    );
  });

  it('tells two history entries or results apart even with the same fields', () => {
    const fields = { batchId: 'b', ...counts('completed', 1, 1), createdAt: undefined, updatedAt: undefined };
    // The tally's equals compares identity, so two objects built from one fields object still
    // differ.
    expect(valueEquals(new WordStudyBatchHistoryItem(fields), new WordStudyBatchHistoryItem(fields))).toBe(false);
    const result = { topicTag: 't', ...counts('completed', 1, 1), results: new Map(), updatedAt: undefined };
    expect(valueEquals(new WordStudyBatchResult(result), new WordStudyBatchResult(result))).toBe(false);
  });

  // The status is enough by itself, so 3 of 10 can be completed. Otherwise the count must reach a
  // total above 0: 11 of 10 passes, 9 of 10 does not, and 0 of 0 stays open.
  it.each<[status: string, total: number, completed: number, completedFlag: boolean]>([
    ['in_progress', 10, 10, true],
    ['in_progress', 10, 11, true],
    ['in_progress', 10, 9, false],
    ['in_progress', 0, 0, false],
    ['completed', 10, 3, true],
    ['completed', 0, 0, true],
  ])('a batch %s with %i of %i answered is completed: %s', (status, total, completed, completedFlag) => {
    const history = new WordStudyBatchHistoryItem({
      batchId: 'b',
      ...counts(status, total, completed),
      createdAt: undefined,
      updatedAt: undefined,
    });
    const result = new WordStudyBatchResult({
      topicTag: 't',
      ...counts(status, total, completed),
      results: new Map(),
      updatedAt: undefined,
    });
    expect([history.isCompleted, result.isCompleted]).toEqual([completedFlag, completedFlag]);
  });
});
