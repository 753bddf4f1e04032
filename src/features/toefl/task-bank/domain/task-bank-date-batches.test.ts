/*
 * Checks how exam dates reach the date picker: from a source code or a task's texts, through the
 * formatted batch label, to list groups and picker options. The label is what ties the steps
 * together, since groups and options are both formed by comparing labels. Undated or unusable
 * input ends in one fixed label, and a picker without dates ends in a failure result.
 */
import { describe, expect, it } from 'vitest';
import type { TaskBankDateBatchGranularity } from '../../../common/task-bank-date-picker/task-bank-date-batch-granularity';
import {
  buildMappedTaskBankDateGroups,
  formatTaskBankDateBatchLabel,
  formatTaskBankDateBatchYyyymmdd,
  isTaskBankDateBatchSource,
  taskBankDateBatchGranularityForSource,
} from './task-bank-date-batches';
import { buildTaskBankDatePickerLoadResult } from './task-bank-date-picker-options';

describe('dated sources', () => {
  // The codes vary in case and padding because both functions trim and upper-case first. The
  // built-in trim leaves U+0085 in place, so the third row holds only as long as trimText removes
  // it. An undated source still gets a granularity, 'day'.
  it.each<[code: string, dated: boolean, granularity: TaskBankDateBatchGranularity]>([
    [' mpo ', true, 'day'],
    ['JIJING', true, 'month'],
    ['\u0085jijing', true, 'month'],
    ['TPO', false, 'day'],
    ['', false, 'day'],
  ])('%j: dated %s, by %s', (code, dated, granularity) => {
    expect(isTaskBankDateBatchSource(code)).toBe(dated);
    expect(taskBankDateBatchGranularityForSource(code)).toBe(granularity);
  });
});

describe('formatTaskBankDateBatchLabel', () => {
  // Tags are tried first, then the id, then the name, and the first hit ends the search. A hyphen
  // is a word boundary, so "mpo-20240105-2" yields 20240105. Nine digits in a row, or a letter
  // right before the digits, leave no boundary and give no date.
  it.each<[label: string, id: string, name: string, tags: string[], expected: string]>([
    [
      'a dashed date in a tag before an 8-digit date in the name',
      't1',
      'MPO 20230701',
      ['x', ' 2024-03-09 '],
      '2024-03-09',
    ],
    ['the id before the name', 'mpo-20240105-2', 'Exam 2023-12-30', ['topic'], '2024-01-05'],
    ['a run of nine digits', '202401051', 'name', [], '未标注日期'],
    ['digits inside a word', 'id20240105', 'name', [], '未标注日期'],
    ['no date anywhere', 't2', 'Campus life', ['a', 'b'], '未标注日期'],
  ])('%s', (_label, id, name, tags, expected) => {
    expect(formatTaskBankDateBatchLabel('day', id, name, tags)).toBe(expected);
  });
});

describe('formatTaskBankDateBatchYyyymmdd', () => {
  // The number is padded to eight digits and sliced, without a calendar check: 1010101 becomes
  // "01010101" and reads 0101-01-01, while 20241399 keeps month 13. Anything below 1 counts as
  // undated.
  it.each<[date: number, granularity: TaskBankDateBatchGranularity, label: string]>([
    [20240105, 'day', '2024-01-05'],
    [20240105, 'month', '2024-01'],
    [1010101, 'day', '0101-01-01'],
    [20241399, 'day', '2024-13-99'],
    [0, 'day', '未标注日期'],
    [-20240105, 'month', '未标注日期'],
  ])('%i by %s reads %s', (date, granularity, label) => {
    expect(formatTaskBankDateBatchYyyymmdd(date, granularity)).toBe(label);
  });
});

describe('buildMappedTaskBankDateGroups', () => {
  it('groups runs of equal keys and never merges a key that comes back', () => {
    // Row 4 repeats key A after B; only the last open group is compared, so it starts a third
    // group.
    const rows = [
      { id: 1, key: 'A' },
      { id: 2, key: 'A' },
      { id: 3, key: 'B' },
      { id: 4, key: 'A' },
    ];

    expect(
      buildMappedTaskBankDateGroups(
        (row) => row.key,
        (row) => row.id,
        rows,
      ),
    ).toEqual([
      { label: 'A', items: [1, 2] },
      { label: 'B', items: [3] },
      { label: 'A', items: [4] },
    ]);
    expect(buildMappedTaskBankDateGroups(String, Number, [])).toEqual([]);
  });
});

describe('buildTaskBankDatePickerLoadResult', () => {
  // Two January days and one December day: by month they give two options, by day three. The newer
  // month comes first, so an ascending sort would show up as a failure.
  const tags = [
    { dateYyyymmdd: 20240105, count: 3, firstTaskId: 't1' },
    { dateYyyymmdd: 20240120, count: 2, firstTaskId: 't9' },
    { dateYyyymmdd: 20231201, count: 1, firstTaskId: 't20' },
  ];

  it('merges the days of a month, summing counts and keeping the first task received', () => {
    // January counts 3 + 2 = 5 and keeps t1, the first tag's task, not t9. The option whose label
    // equals the current label is the selected one.
    expect(buildTaskBankDatePickerLoadResult('2024-01', tags, 'month', '选择月份')).toEqual({
      kind: 'success',
      sheet: {
        title: '选择月份',
        options: [
          { label: '2024-01', countText: '5 题', firstTaskId: 't1', selected: true },
          { label: '2023-12', countText: '1 题', firstTaskId: 't20', selected: false },
        ],
      },
    });
  });

  it('lists each day by day, in the order received', () => {
    const result = buildTaskBankDatePickerLoadResult(undefined, tags, 'day', '选择日期');

    // The kind check narrows the result to the variant that has a sheet; a failure would make the
    // value false and fail the comparison.
    expect(result.kind === 'success' && result.sheet.options.map((option) => option.label)).toEqual([
      '2024-01-05',
      '2024-01-20',
      '2023-12-01',
    ]);
  });

  it('fails without dates', () => {
    expect(buildTaskBankDatePickerLoadResult('2024-01', [], 'month', '选择月份')).toEqual({
      kind: 'failure',
      message: '日期列表加载失败，请稍后重试',
    });
  });
});
