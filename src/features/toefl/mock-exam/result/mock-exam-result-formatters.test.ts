/*
 * Pins the text shown for elapsed time and accuracy, and which row actions open something rather
 * than give a message. The tables call pure functions directly, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { formatMockExamResultAccuracyRate, formatMockExamResultElapsed } from './mock-exam-result-formatters';
import {
  MOCK_EXAM_RESULT_ITEM_ACTIONS,
  mockExamResultItemCanOpen,
  mockExamResultItemLockedMessage,
} from './mock-exam-result-item-action';

describe('the mock exam result formatters', () => {
  it.each<[number | undefined, string]>([
    [undefined, '--'],
    [0, '0秒'],
    [-3, '0秒'],
    [59, '59秒'],
    [60, '1分00秒'],
    [65, '1分05秒'],
    [3725, '62分05秒'],
  ])('elapsed %s gives %s', (seconds, label) => {
    expect(formatMockExamResultElapsed(seconds)).toBe(label);
  });

  // Covers the rounding and the guards: 1 of 8 is 12.5, which rounds up to 13%, and 1 of 200 is
  // 0.5, which becomes 1%. A total of 0 yields "--" before any division.
  it.each<[number | undefined, number, string]>([
    [0, 0, '--'],
    [undefined, 8, '--'],
    [1, 8, '13%'],
    [2, 3, '67%'],
    [1, 200, '1%'],
    [5, 5, '100%'],
    [0, 4, '0%'],
  ])('accuracy %s of %i gives %s', (correct, total, label) => {
    expect(formatMockExamResultAccuracyRate(correct, total)).toBe(label);
  });

  // Rows follow the order of the action list, so adding or reordering an action there fails here
  // until this table matches.
  it('opens exactly the unlocked rows', () => {
    expect(
      MOCK_EXAM_RESULT_ITEM_ACTIONS.map((action) => [
        action,
        mockExamResultItemCanOpen(action),
        mockExamResultItemLockedMessage(action),
      ]),
    ).toEqual([
      ['createAttempt', true, undefined],
      ['openAttempt', true, undefined],
      ['openResult', true, undefined],
      ['lockedFirstUnanswered', false, '模考时未作答，无结果可查看'],
      ['lockedContinue', false, '模考尚未结束，请点击「继续模考」完成剩余题目'],
      ['lockedAwaitEnd', false, '模考尚未结束，结果将在模考结束后开放'],
    ]);
  });
});
