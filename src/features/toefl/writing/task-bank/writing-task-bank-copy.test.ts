/*
 * Pins the filter summary: 全部 for none, one or two labels in full, four as the first plus the
 * count.
 */
import { describe, expect, it } from 'vitest';
import { WritingTaskBankCopy } from './writing-task-bank-copy';

describe('WritingTaskBankCopy.summarizeSelectedLabels', () => {
  it.each([
    [[], '全部'],
    [['校园'], '校园'],
    [['校园', '科技'], '校园、科技'],
    [['校园', '科技', '社会', '教育'], '校园 等 4 项'],
  ])('%j gives %s', (labels, summary) => {
    expect(WritingTaskBankCopy.summarizeSelectedLabels(labels)).toBe(summary);
  });
});
