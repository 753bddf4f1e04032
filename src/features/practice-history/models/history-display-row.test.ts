/*
 * Checks which cards remain with and without the only-wrong filter, for an entry split into
 * questions and for entries judged by their counts. Each row is reduced to its attempt id, plus
 * the index for a question, so one comparison covers both content and order.
 */
import { describe, expect, it } from 'vitest';
import { practiceHistoryItemSample } from '../domain/practice-history-item-sample';
import type { PracticeHistoryItemV2 } from '../domain/practice-history-v2';
import { buildHistoryDisplayRows } from './history-display-row';

const question = (index: number, isCorrect: boolean | undefined) => ({
  itemId: `q${index}`,
  index,
  isCorrect,
  score: undefined,
  attemptId: undefined,
});

/**
 * The unmarked third question survives the filter, because only isCorrect === true counts as
 * right.
 */
const byQuestion = practiceHistoryItemSample({
  attemptId: 'la_1',
  taskType: 1,
  questions: [question(0, true), question(1, false), question(2, undefined)],
});
const counted = (attemptId: string, correctCount?: number, totalCount?: number) =>
  practiceHistoryItemSample({ attemptId, correctCount, totalCount });

const shown = (items: PracticeHistoryItemV2[], onlyWrong?: boolean) =>
  buildHistoryDisplayRows(items, { onlyWrong }).map(({ entry, question }) =>
    question === undefined ? entry.attemptId : `${entry.attemptId}#${question.index}`,
  );

describe('buildHistoryDisplayRows', () => {
  // Of the counted entries only 5 of 5 is dropped: 4 of 5 falls short, 0 of 0 has no positive
  // total, and la_5 has no counts.
  const items = [byQuestion, counted('la_2', 5, 5), counted('la_3', 4, 5), counted('la_4', 0, 0), counted('la_5')];

  it.each([
    [
      'every entry and question without only wrong',
      false,
      ['la_1#0', 'la_1#1', 'la_1#2', 'la_2', 'la_3', 'la_4', 'la_5'],
    ],
    ['only what was not answered right with only wrong', true, ['la_1#1', 'la_1#2', 'la_3', 'la_4', 'la_5']],
  ])('lists %s', (_label, onlyWrong, expected) => {
    expect(shown(items, onlyWrong)).toEqual(expected);
  });
});
