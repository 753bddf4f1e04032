import { describe, expect, it } from 'vitest';
import { TaskBankFilterCopy } from './task-bank-filter-copy';

describe('TaskBankFilterCopy', () => {
  it.each<[summary: keyof typeof TaskBankFilterCopy, labels: string[], text: string]>([
    ['summarizeSelectedLabels', [], '全部'],
    ['summarizeSelectedLabels', ['校园'], '校园'],
    ['summarizeSelectedLabels', ['校园', '科技'], '校园、科技'],
    ['summarizeSelectedLabels', ['校园', '科技', '社会', '教育'], '校园 等 4 项'],
    ['summarizeSelectedTopics', [], '全部主题'],
    ['summarizeSelectedTopics', ['A'], 'A'],
    ['summarizeSelectedTopics', ['A', 'B'], 'A、B'],
    ['summarizeSelectedTopics', ['A', 'B', 'C'], '已选 3 个主题'],
  ])('%s of %j gives %s', (summary, labels, text) => {
    expect(TaskBankFilterCopy[summary](labels)).toBe(text);
  });
});
