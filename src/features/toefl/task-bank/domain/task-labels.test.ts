import { describe, expect, it } from 'vitest';
import { taskBankSourceOptions } from './task-bank-filter-option';
import { formatTaskRecurrenceLabel, type TaskRecurrence } from './task-recurrence';
import { formatTaskTimeLimitLabel } from './task-time-limit-label';
import { resolveTaskPrimaryTopicLabel, resolveTaskTopicLabels } from './task-topic-labels';

const recurrence = (occurrenceCount: number): TaskRecurrence => ({
  groupId: 'g1',
  occurrenceCount,
  firstSeenDate: '20240105',
  lastSeenDate: '20240301',
  occurrenceDates: ['20240105', '20240301'],
});

describe('formatTaskRecurrenceLabel', () => {
  it.each<[TaskRecurrence | undefined, string | undefined]>([
    [undefined, undefined],
    [recurrence(1), undefined],
    [recurrence(2), '复现 2 次'],
    [recurrence(3), '历史高频 3 次'],
    [recurrence(5), '历史高频 5 次'],
  ])('%o gives %s', (input, label) => {
    expect(formatTaskRecurrenceLabel(input)).toBe(label);
  });
});

describe('formatTaskTimeLimitLabel', () => {
  it.each([
    [-5, '不限时'],
    [0, '不限时'],
    [45, '45s'],
    [59, '59s'],
    [60, '1min'],
    [61, '1min 1s'],
    [120, '2min'],
    [125, '2min 5s'],
  ])('%i seconds read %s', (seconds, label) => {
    expect(formatTaskTimeLimitLabel(seconds)).toBe(label);
  });
});

describe('task topic labels', () => {
  const labels = new Map([
    ['a', ' 校园生活 '],
    ['b', '校园生活'],
    ['c', '科技'],
    ['blank', '  '],
  ]);

  it('skips blank keys, unknown keys, blank labels and repeated labels, in tag order', () => {
    expect(resolveTaskTopicLabels([' a ', '', 'unknown', 'blank', 'b', 'c', 'a'], labels)).toEqual([
      '校园生活',
      '科技',
    ]);
  });

  it('takes the first label as the primary one, none without labels', () => {
    expect(resolveTaskPrimaryTopicLabel(['unknown', 'c', 'a'], labels)).toBe('科技');
    expect(resolveTaskPrimaryTopicLabel(['unknown'], labels)).toBeUndefined();
  });
});

it('offers the three sources in order with their labels, the chosen one selected', () => {
  expect(taskBankSourceOptions('mpo')).toEqual([
    { label: 'TPO', value: 'tpo', selected: false },
    { label: '考场回忆', value: 'mpo', selected: true },
    { label: '真题机经', value: 'jijing', selected: false },
  ]);
});
