/*
 * Checks the figure on a card's right along its order of precedence: a question's mark, then the
 * entry's counts, then a score, then a placeholder. Each case lays its fields over a sample entry
 * and, unless its row is null, over a sample question. Both samples start without scores, marks or
 * counts, so a case is decided by the figures it names.
 */
import { describe, expect, it } from 'vitest';
import { practiceHistoryItemSample } from '../domain/practice-history-item-sample';
import type { PracticeHistoryItemV2, PracticeHistoryQuestionResultV2 } from '../domain/practice-history-v2';
import { historyMetric, type HistoryMetric } from './history-metric';

/**
 * With no fields given, the question has neither mark nor score, so the metric has to fall back to
 * the entry.
 */
const question = (fields: Partial<PracticeHistoryQuestionResultV2>): PracticeHistoryQuestionResultV2 => ({
  itemId: 'q1',
  index: 0,
  isCorrect: undefined,
  score: undefined,
  attemptId: undefined,
  ...fields,
});

describe('historyMetric', () => {
  // A null row means no question at all, while {} means a question without a mark. The danger tone
  // includes its limit of 0.4: 2 / 5 = 0.4 is red and 3 / 5 = 0.6 is not. The scale can change the
  // outcome for the same score: 2 is red against the assumed 5, yet primary against a maximum of
  // 4, where the share is 0.5. A total of 0 gives no share, which keeps 0/0 out of the red.
  it.each<
    [
      label: string,
      entry: Partial<PracticeHistoryItemV2>,
      row: Partial<PracticeHistoryQuestionResultV2> | null,
      metric: HistoryMetric,
    ]
  >([
    [
      'a missed question, even when its entry has counts',
      { correctCount: 5, totalCount: 5 },
      { isCorrect: false },
      { value: '0/1', label: '正确题数', tone: 'danger' },
    ],
    ['a right question', {}, { isCorrect: true, score: 0 }, { value: '1/1', label: '正确题数', tone: 'primary' }],
    [
      '2 of 5, at the weak share',
      { correctCount: 2, totalCount: 5 },
      null,
      { value: '2/5', label: '正确题数', tone: 'danger' },
    ],
    ['3 of 5', { correctCount: 3, totalCount: 5 }, null, { value: '3/5', label: '正确题数', tone: 'primary' }],
    [
      '0 of 0, which has no share',
      { correctCount: 0, totalCount: 0 },
      null,
      { value: '0/0', label: '正确题数', tone: 'primary' },
    ],
    [
      'a question without a mark, by the entry’s counts',
      { correctCount: 1, totalCount: 4 },
      {},
      { value: '1/4', label: '正确题数', tone: 'danger' },
    ],
    ['a score of 4.0 judged out of 5', { score: 4 }, null, { value: '4.0', label: '分数', tone: 'primary' }],
    ['a score of 2.0 out of 5', { score: 2 }, null, { value: '2.0', label: '分数', tone: 'danger' }],
    ['a score of 5.5 judged out of 6', { score: 5.5 }, null, { value: '5.5', label: '分数', tone: 'primary' }],
    ['a score of 2.4 out of 6', { score: 2.4, maxScore: 6 }, null, { value: '2.4', label: '分数', tone: 'danger' }],
    [
      'a score of 2.0 out of a maximum of 4',
      { score: 2, maxScore: 4 },
      null,
      { value: '2.0', label: '分数', tone: 'primary' },
    ],
    ['a maximum of 0, ignored', { score: 2, maxScore: 0 }, null, { value: '2.0', label: '分数', tone: 'danger' }],
    [
      'a negative score, judged against nothing',
      { score: -1 },
      null,
      { value: '-1.0', label: '分数', tone: 'primary' },
    ],
    ['a score of 0', { score: 0 }, null, { value: '0.0', label: '分数', tone: 'danger' }],
    [
      'a question’s own score before the entry’s',
      { score: 5 },
      { score: 1 },
      { value: '1.0', label: '分数', tone: 'danger' },
    ],
    ['no score and no counts', {}, null, { value: '--', label: '分数', tone: 'muted' }],
    ['only a correct count', { correctCount: 3 }, null, { value: '--', label: '分数', tone: 'muted' }],
  ])('shows %s', (_label, entry, row, metric) => {
    expect(
      historyMetric({ entry: practiceHistoryItemSample(entry), question: row === null ? undefined : question(row) }),
    ).toEqual(metric);
  });
});
