import { describe, expect, it } from 'vitest';
import { TaskBankFilterCopy } from './task-bank-filter-copy';

describe('TaskBankFilterCopy.summarizeSelectedLabels', () => {
  it.each([
    [[], '全部'],
    [['校园'], '校园'],
    [['校园', '科技'], '校园、科技'],
    [['校园', '科技', '社会', '教育'], '校园 等 4 项'],
  ])('%j gives %s', (labels, summary) => {
    expect(TaskBankFilterCopy.summarizeSelectedLabels(labels)).toBe(summary);
  });
});
