/*
 * Checks two steps in turn: how entries become rows, and how a row becomes its small text line.
 * Both start from the sample entry with some fields replaced, so a field that a case leaves out
 * keeps the sample's value, such as the status completed. The second group builds its rows by hand
 * and so can pair a question with an entry of any kind.
 */
import { describe, expect, it } from 'vitest';
import { practiceHistoryItemSample } from '../domain/practice-history-item-sample';
import type { PracticeHistoryItemV2 } from '../domain/practice-history-v2';
import { buildHistoryDisplayRows } from './history-display-row';
import { historyMetaLine } from './history-meta-line';

const questions = [0, 1, 2].map((index) => ({
  itemId: `q${index}`,
  index,
  isCorrect: true,
  score: undefined,
  attemptId: undefined,
}));

describe('buildHistoryDisplayRows', () => {
  // The question indexes tell the cards apart: numbers for question cards, undefined for a whole
  // entry, and an empty list for no card, which is what mapping over zero questions gives.
  it.each<[label: string, entry: Partial<PracticeHistoryItemV2>, questionIndexes: (number | undefined)[]]>([
    ['a listening Task 1 entry, by question', { subject: 'listening', taskType: 1, questions }, [0, 1, 2]],
    ['a writing Task 1 entry, by question', { subject: 'writing', taskType: 1, questions }, [0, 1, 2]],
    [
      'a listening Task 1 entry without questions, not at all',
      { subject: 'listening', taskType: 1, questions: [] },
      [],
    ],
    ['a speaking Task 1 entry, as one card', { subject: 'speaking', taskType: 1, questions }, [undefined]],
    ['a listening Task 2 entry, as one card', { subject: 'listening', taskType: 2, questions }, [undefined]],
  ])('shows %s', (_label, entry, questionIndexes) => {
    const rows = buildHistoryDisplayRows([practiceHistoryItemSample(entry)]);
    expect(rows.map((row) => row.question?.index)).toEqual(questionIndexes);
  });
});

describe('historyMetaLine', () => {
  // Question index 1 reads 题目 2 because the line counts from 1. Cases that want no task part set
  // taskType to undefined, or the sample's 2 would add one. An empty status leaves two separators
  // in a row, and an entry score of 3 without task scores adds nothing.
  it.each<[label: string, entry: Partial<PracticeHistoryItemV2>, questionIndex: number | undefined, line: string]>([
    [
      'every part of a question row',
      { subtitle: '  TPO 54 Set 1 ', status: 'completed', taskType: 1, origin: 'task_practice' },
      1,
      'TPO 54 Set 1 · 已完成 · Task 1 · 题目 2 · Task 练习',
    ],
    ['a blank subtitle left out', { subtitle: ' ', status: 'processing', taskType: undefined }, undefined, '评分中'],
    [
      'an unknown status and origin as sent',
      { status: 'paused', taskType: 3, origin: 'import' },
      undefined,
      'paused · Task 3 · import',
    ],
    ['an empty status, still a part', { subtitle: 'MPO 12', status: '', taskType: 2 }, undefined, 'MPO 12 ·  · Task 2'],
    [
      'a speaking mock exam with only a Task 2 score',
      {
        sourceType: 'speaking_mock_exam_attempt',
        status: 'succeeded',
        taskType: undefined,
        origin: 'mock_exam',
        task2Score: 4,
      },
      undefined,
      '已完成 · 模考 · Task 1 -- · Task 2 4.0',
    ],
    [
      'a speaking mock exam without task scores',
      { sourceType: 'speaking_mock_exam_attempt', status: 'aborted', taskType: undefined, score: 3 },
      undefined,
      '未完成',
    ],
  ])('joins %s', (_label, entry, questionIndex, line) => {
    const historyEntry = practiceHistoryItemSample(entry);
    const question = questionIndex === undefined ? undefined : questions[questionIndex];
    expect(historyMetaLine({ entry: historyEntry, question })).toBe(line);
  });
});
