/*
 * Checks how a stored batch result turns into the labels, tones and counts of the result screen.
 * The tests build a domain result from shared defaults, override the fields they are about and
 * compare the finished view model. Dates are made in local time, matching the expected labels on
 * any machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { WordStudyBatchResult, type WordStudyBatchResultFields } from '../domain/word-study-batch-result';
import { wordStudyBatchWordResult } from '../domain/word-study-batch-word-result';
import { wordStudyBatchResultScreenViewModel } from './word-study-batch-result-view-model';

/**
 * Months count from 0, so 2 is March and minute 0 prints as "03-07 10:00".
 */
const at = (minute: number) => new Date(2026, 2, 7, 10, minute);
const word = (headword: string, result: string, minute: number, meaningZh = '') =>
  wordStudyBatchWordResult({ questionType: 'flashcard', result, submittedAt: at(minute), headword, meaningZh });

/**
 * The defaults describe a batch still in progress at 9 of 10, with a padded topic tag so that
 * trimming shows in the output.
 */
function result(fields: Partial<WordStudyBatchResultFields> = {}) {
  return new WordStudyBatchResult({
    topicTag: ' listening-campus-services ',
    batchTotal: 10,
    batchCompleted: 9,
    correctCount: 2,
    wrongCount: 1,
    status: 'in_progress',
    results: new Map(),
    updatedAt: new Date(2026, 2, 7, 9, 5),
    ...fields,
  });
}

describe('the batch result view model', () => {
  it('lists the words oldest first, titling one without a headword by its place', () => {
    // Inserted as w3, w1, w2 but answered at minutes 2, 0 and 1, so map order alone would fail.
    // The blank headword is second by time and therefore becomes "第2题"; "skipped" is neither
    // correct nor wrong and reads as not recorded.
    const model = wordStudyBatchResultScreenViewModel(
      result({
        results: new Map([
          ['w3', word(' tide ', 'wrong', 2, ' 潮汐 ')],
          ['w1', word('reef', ' correct ', 0)],
          ['w2', word('  ', 'skipped', 1)],
        ]),
      }),
    );
    expect(
      model.items.map(({ wordId, titleLabel, headword, meaningZh, resultLabel, resultTone, submittedAtLabel }) => [
        wordId,
        titleLabel,
        headword,
        meaningZh,
        resultLabel,
        resultTone,
        submittedAtLabel,
      ]),
    ).toEqual([
      ['w1', 'reef', 'reef', '', '答对', 'primary', '03-07 10:00'],
      ['w2', '第2题', '', '', '未记录', 'muted', '03-07 10:01'],
      ['w3', 'tide', 'tide', '潮汐', '答错', 'danger', '03-07 10:02'],
    ]);
    expect(model).toMatchObject({
      pageTitle: '记录详情',
      emptyMessage: '该批次暂无提交记录',
      topicTag: 'listening-campus-services',
    });
  });

  // Either a completed status or a full count is enough for the completed title, but 0 of 0 does
  // not count as full: without words the status decides.
  it.each<[label: string, fields: Partial<WordStudyBatchResultFields>, title: string, completion: string]>([
    ['in progress', {}, '进行中批次', '完成 9/10'],
    ['counted full while still in progress', { batchCompleted: 10 }, '已完成批次', '完成 10/10'],
    ['completed without words', { status: 'completed', batchTotal: 0, batchCompleted: 0 }, '已完成批次', '完成 0/0'],
    ['in progress without words', { batchTotal: 0, batchCompleted: 0 }, '进行中批次', '完成 0/0'],
  ])('a batch %s is titled %s', (_label, fields, title, completion) => {
    const { summary } = wordStudyBatchResultScreenViewModel(result(fields));
    expect([summary.titleLabel, summary.completionText]).toEqual([title, completion]);
  });

  // The one listed word is correct while the counters say 0 correct and 4 wrong; the counters win,
  // and the zero entry is kept.
  it("counts by the service's counters even where the words disagree, a zero shown too", () => {
    const { summary } = wordStudyBatchResultScreenViewModel(
      result({ correctCount: 0, wrongCount: 4, results: new Map([['w1', word('reef', 'correct', 0)]]) }),
    );
    expect(summary.counts).toEqual([
      { label: '答对', count: 0, tone: 'primary' },
      { label: '答错', count: 4, tone: 'warning' },
    ]);
  });

  // A missing update time gives a placeholder instead of an empty label.
  it.each<[Date | undefined, string]>([
    [new Date(2026, 2, 7, 9, 5), '03-07 09:05'],
    [undefined, '--'],
  ])('writes the update time %s as %j', (updatedAt, label) => {
    expect(wordStudyBatchResultScreenViewModel(result({ updatedAt })).summary.updatedLabel).toBe(label);
  });
});
