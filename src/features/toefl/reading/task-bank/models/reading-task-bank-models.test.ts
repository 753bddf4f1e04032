import { describe, expect, it } from 'vitest';
import { namedValueText } from '../../../../../core/equality/named-value';
import { TaskBankQuery } from '../../../task-bank/domain/task-bank-query';
import { taskBankTopic, taskBankViewInput } from '../../../task-bank/models/task-bank-view-model-test-support';
import type { ReadingTaskListItem } from '../../domain/reading-task';
import type { ReadingTaskAttemptSummary, ReadingTaskWithBestAttempt } from '../../domain/reading-task-attempt';
import { readingTaskBankTaskTypes } from '../domain/reading-task-bank-task-types';
import { buildReadingTaskBankEntryTarget } from './reading-task-bank-entry-target';
import { buildReadingTaskBankViewModel } from './reading-task-bank-view-model';
import { buildReadingTaskItemViewModel } from './reading-task-item-view-model';

const task = (changes: Partial<ReadingTaskListItem> = {}): ReadingTaskListItem => ({
  id: 'rt_1',
  type: 1,
  name: 'TPO 54 · Complete the Words',
  source: 'TPO',
  tags: ['reading-biology'],
  displayOrder: 1,
  timeLimitSec: 180,
  itemCount: 10,
  ...changes,
});

const best = (changes: Partial<ReadingTaskAttemptSummary>): ReadingTaskAttemptSummary => ({
  id: 'ra_1',
  status: 'completed',
  rawScore: undefined,
  score: undefined,
  totalItems: 10,
  elapsedSec: undefined,
  updatedAt: new Date('2026-03-01T10:00:00Z'),
  ...changes,
});

const row = (
  taskChanges: Partial<ReadingTaskListItem>,
  bestAttempt?: ReadingTaskAttemptSummary,
): ReadingTaskWithBestAttempt => ({ task: task(taskChanges), bestAttempt, recurrence: undefined });

const labels = new Map([
  ['reading-biology', '生物科学'],
  ['reading-history', '历史考古'],
  ['reading-astronomy', '天文地理'],
]);

describe('reading task bank rows', () => {
  it.each<[label: string, type: number, attempt: ReadingTaskAttemptSummary | undefined, status: unknown]>([
    ['a T1 score with one decimal', 1, best({ score: 5 }), ['5.0', 'primary']],
    ['a T1 without a score', 1, best({ rawScore: 7 }), ['已完成', 'primary']],
    ['a T2 raw score rounded half away from zero', 2, best({ rawScore: 6.5, score: 4 }), ['7/10', 'primary']],
    ['a T3 of no items', 3, best({ rawScore: 2, totalItems: 0 }), ['已完成', 'primary']],
    ['a T3 without a raw score', 3, best({ score: 4 }), ['已完成', 'primary']],
    ['an unknown type by raw score', 4, best({ rawScore: 3 }), ['3/10', 'primary']],
    ['one in progress', 2, best({ status: 'inProgress' }), ['进行中', 'warning']],
    ['an abandoned one', 1, best({ status: 'aborted', score: 5 }), ['异常', 'danger']],
    ['none', 2, undefined, [undefined, undefined]],
  ])('shows the best attempt of %s', (_label, type, attempt, status) => {
    const item = buildReadingTaskItemViewModel(row({ type }, attempt), labels);
    expect([item.statusLabel, item.statusTone]).toEqual(status);
  });

  it.each<[label: string, changes: Partial<ReadingTaskListItem>, expected: object]>([
    ['a T2 with items', { type: 2, itemCount: 3 }, { typeLabel: 'T2', subtitle: '3 题' }],
    ['a T3 without items', { type: 3, itemCount: 0 }, { typeLabel: 'T3', subtitle: 'Read an Academic Passage' }],
    ['an unknown type without items', { type: 4, itemCount: 0 }, { typeLabel: 'T4', subtitle: '' }],
    [
      'tags in their order, unknown and repeated ones left out',
      { tags: ['reading-history', 'gone', 'reading-history', 'reading-biology'] },
      { tagLabels: ['历史考古', '生物科学'], leadingTagLabel: '历史考古' },
    ],
    ['no known tag', { tags: ['gone'] }, { tagLabels: [], leadingTagLabel: undefined }],
  ])('labels %s', (_label, changes, expected) => {
    expect(buildReadingTaskItemViewModel(row(changes), labels)).toMatchObject(expected);
  });
});

describe('reading task bank entry targets', () => {
  const recurrence = {
    groupId: 'g',
    occurrenceCount: 2,
    firstSeenDate: '20250101',
    lastSeenDate: '20250201',
    occurrenceDates: ['20250101', '20250201'],
  };

  it.each<[type: number, kind: string | undefined]>([
    [1, 'completeWords'],
    [2, 'choice'],
    [3, 'choice'],
    [4, undefined],
    [0, undefined],
  ])('opens a task of type %i with the %s entry', (type, kind) => {
    expect(buildReadingTaskBankEntryTarget(recurrence, { labels: ['生物科学'] }, task({ type }))?.kind).toBe(kind);
  });

  it('hands a T1 on as its complete-the-words item, with the labels fixed and the recurrence', () => {
    const given = ['生物科学'];
    const target = buildReadingTaskBankEntryTarget(recurrence, { labels: given }, task({ itemCount: 10 }));
    given.push('later');
    expect(target).toEqual({
      kind: 'completeWords',
      input: {
        taskKind: 'CompleteWordsTaskListItem',
        task: {
          id: 'rt_1',
          name: 'TPO 54 · Complete the Words',
          source: 'TPO',
          tags: ['reading-biology'],
          displayOrder: 1,
          answerTimeSec: 180,
          blankCount: 10,
        },
        tagLabels: { labels: ['生物科学'] },
        recurrence,
      },
    });
    expect(Object.isFrozen(target?.input.tagLabels.labels)).toBe(true);
  });
});

describe('reading task bank view model', () => {
  const topic = (topicKey: string, nameZh: string) => taskBankTopic('reading', topicKey, nameZh);
  const input = (changes: Partial<Parameters<typeof buildReadingTaskBankViewModel>[0]> = {}) =>
    taskBankViewInput(TaskBankQuery.initial(readingTaskBankTaskTypes).copyWith({ taskType: 'type2', source: 'mpo' }), {
      topics: [topic('reading-emails', '邮件往来')],
      ...changes,
    });

  it('offers T1 to T3 and the three sources, the query’s selected', () => {
    const model = buildReadingTaskBankViewModel(input());
    expect(model.taskTypeOptions.map((option) => [option.label, option.selected])).toEqual([
      ['T1', false],
      ['T2', true],
      ['T3', false],
    ]);
    expect(model.sourceOptions.map((option) => [option.label, option.selected])).toEqual([
      ['TPO', false],
      ['考场回忆', true],
      ['真题机经', false],
    ]);
    expect(model.taskListSection.section).toEqual({ kind: 'empty', message: '暂时没有符合条件的阅读题目' });
  });

  it.each<[label: string, changes: object, content: object]>([
    ['the topics', {}, { kind: 'data', emptyText: '暂无可筛选主题' }],
    ['loading while a new type’s topics are on their way', { topics: [], isRefreshing: true }, { kind: 'loading' }],
    ['no topic', { topics: [] }, { kind: 'data', chips: [], emptyText: '暂无可筛选主题' }],
  ])('shows %s under 主题筛选', (_label, changes, content) => {
    const section = buildReadingTaskBankViewModel(input(changes)).tagFilterSection;
    expect(section.title).toBe('主题筛选');
    expect(section.content).toMatchObject(content);
  });

  it.each<[keys: string[], summary: string]>([
    [[], '全部主题'],
    [['gone'], '全部主题'],
    [['reading-history', 'reading-biology'], '生物科学、历史考古'],
    [['reading-astronomy', 'reading-biology', 'reading-history'], '已选 3 个主题'],
  ])('summarises the topics %j as %s', (keys, summary) => {
    const topics = [...labels].map(([key, name]) => topic(key, name));
    const query = input().query.copyWith({ selectedTagKeys: keys });
    expect(buildReadingTaskBankViewModel(input({ query, topics })).tagFilterSection.summary).toBe(summary);
  });

  it('prints the view model and a row with their names, and hands out read-only option lists', () => {
    const model = buildReadingTaskBankViewModel(input({ items: [row({ type: 2 }, best({ status: 'aborted' }))] }));
    expect(namedValueText(model)).toMatch(/^ReadingTaskBankViewModel\(taskTypeOptions: \[\{label: T1, /);
    const item = model.taskListSection.items[0]!;
    expect(namedValueText(item)).toMatch(/^ReadingTaskItemViewModel\(task: \{id: rt_1, /);
    expect(namedValueText(item)).toMatch(/statusTone: TaskStatusTone\.danger\)$/);
    expect([Object.isFrozen(model.taskTypeOptions), Object.isFrozen(model.sourceOptions)]).toEqual([true, true]);
  });
});
