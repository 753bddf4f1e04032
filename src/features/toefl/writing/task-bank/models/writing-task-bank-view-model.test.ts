/*
 * Checks the writing bank's view model from wire rows to finished texts. Each case builds a row
 * through the DTO, lays its changes over a default input of one row and five topics, and looks at
 * one section of the result. The cases cover status labels, topic summaries and chips, date
 * groups, empty, loading and failure sections, and the option lists. Nothing is rendered and no
 * container is needed, as the builder is called directly.
 */
import { describe, expect, it } from 'vitest';
import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import { TaskBankQuery } from '../../../task-bank/domain/task-bank-query';
import { taskBankViewInput } from '../../../task-bank/models/task-bank-view-model-test-support';
import { ApiWritingTaskWithBestAttemptDto } from '../../data/dtos/api-writing-task-attempt-dto';
import { bestAttemptWire, writingTaskWire } from '../../data/dtos/writing-wire-test-support';
import type { WritingTaskWithBestAttempt } from '../../domain/writing-task-attempt-summary';
import type { WritingTaskType } from '../../domain/writing-task-type';
import { namedValueText } from '../../../../../core/equality/named-value';
import { writingTopic } from '../controllers/writing-task-bank-test-support';
import { writingTaskBankTaskTypes } from '../domain/writing-task-bank-task-types';
import { buildWritingTaskBankViewModel } from './writing-task-bank-view-model';

/**
 * Two topics are awkward on purpose: blank has a name of spaces alone, and twin has the same name
 * as complaints under another key.
 */
const topics = [
  writingTopic('requests', '请求协助'),
  writingTopic('complaints', '投诉反馈'),
  writingTopic('invites', '邀请回复'),
  writingTopic('blank', '  '),
  writingTopic('twin', '投诉反馈'),
];

/**
 * Leaving best out and passing null both give a row without an attempt. Going through fromJson
 * keeps the wire parsing inside what is tested.
 */
function row(id: string, changes: { name?: string; tags?: string[]; best?: Record<string, unknown> | null } = {}) {
  return ApiWritingTaskWithBestAttemptDto.fromJson({
    task: writingTaskWire({ _id: id, name: changes.name ?? `Task ${id}`, tags: changes.tags ?? [] }),
    best_attempt: changes.best === undefined || changes.best === null ? null : bestAttemptWire(changes.best),
    recurrence: null,
  });
}

const query = TaskBankQuery.initial(writingTaskBankTaskTypes);

/**
 * The changes are spread last, so a case's own items, topics or query replace the defaults.
 */
function build(changes: Partial<TaskBankViewInput<WritingTaskType, WritingTaskWithBestAttempt>> = {}) {
  return buildWritingTaskBankViewModel(taskBankViewInput(query, { topics, items: [row('t1')], ...changes }));
}

describe('buildWritingTaskBankViewModel', () => {
  // A whole score keeps one decimal, 6 becoming 6.0, while a completed attempt with no score falls
  // back to the word 已完成. Without an attempt both label and tone are undefined.
  it.each([
    ['no attempt', null, undefined, undefined],
    ['in progress', { status: 'in_progress', score: null }, '进行中', 'warning'],
    ['scoring', { status: 'scoring', score: null }, '评分中', 'primary'],
    ['a fractional score', { status: 'completed', score: 7.5 }, '7.5', 'primary'],
    ['a whole score', { status: 'completed', score: 6 }, '6.0', 'primary'],
    ['completed without score', { status: 'completed', score: null }, '已完成', 'primary'],
    ['aborted', { status: 'aborted', score: null }, '异常', 'danger'],
  ])('labels %s', (_, best, statusLabel, statusTone) => {
    const item = build({ items: [row('t1', { best })] }).taskListSection.items[0];
    expect([item?.statusLabel, item?.statusTone]).toEqual([statusLabel, statusTone]);
  });

  // Keys turn into labels first: blank names and unknown keys drop out, and equal names count
  // once, so complaints with twin reads as a single topic. Two labels are joined, in an order that
  // is neither the one given nor the catalogue's. Three shorten to the first label and the count.
  // If no label is left, the text is the same as for no selection.
  it.each([
    [[], '全部'],
    [['requests'], '请求协助'],
    [['requests', 'complaints'], '投诉反馈、请求协助'],
    [['complaints', 'twin'], '投诉反馈'],
    [['requests', 'complaints', 'invites'], '投诉反馈 等 3 项'],
    [['blank', 'gone'], '全部'],
  ])('summarises the topics %j as %s', (keys, summary) => {
    expect(build({ query: query.copyWith({ selectedTagKeys: keys }) }).tagFilterSection.summary).toBe(summary);
  });

  it('gives a blank-named topic a chip but no label, and names a row by its known topics in tag order', () => {
    // Traced: blank has no usable name, " invites " is trimmed and gives 邀请回复, requests gives
    // 请求协助, and the second invites is a repeat. Two labels remain and the first one leads.
    const model = build({ items: [row('t1', { tags: ['blank', ' invites ', 'requests', 'invites'] })] });
    expect(model.taskListSection.items[0]).toMatchObject({
      tagLabels: ['邀请回复', '请求协助'],
      leadingTagLabel: '邀请回复',
    });
    expect(model.tagFilterSection.content).toMatchObject({ kind: 'data' });
    // The kind check narrows the union for the type checker; the assertion above has already
    // failed if it is not data.
    const chips = model.tagFilterSection.content.kind === 'data' ? model.tagFilterSection.content.chips : [];
    expect(chips.map((chip) => chip.label)).toEqual(['请求协助', '投诉反馈', '邀请回复', '  ', '投诉反馈']);
  });

  // Rows a and c carry their date in the name, row b in a tag without dashes. a and b share a day,
  // and all three share a month, which gives 2 and 1 by day but 3 by month.
  const dated = [
    row('a', { name: 'MPO 2025-03-15 A' }),
    row('b', { tags: ['20250315'] }),
    row('c', { name: 'MPO 2025-03-01 C' }),
  ];

  it.each([
    [
      '考场回忆 by day',
      query.copyWith({ source: 'mpo' }),
      [
        ['2025-03-15', 2],
        ['2025-03-01', 1],
      ],
    ],
    ['真题机经 by month', query.copyWith({ source: 'jijing' }), [['2025-03', 3]]],
    ['考场回忆 sorted by frequency', query.copyWith({ source: 'mpo', sort: 'recurrence' }), undefined],
    ['TPO', query, undefined],
  ] as const)('groups %s', (_, groupedQuery, groups) => {
    const list = build({ query: groupedQuery, items: dated }).taskListSection;
    // Undefined groups in the table mean an ungrouped list, whose dateGroups must then be empty.
    expect(list.isGroupedByDate).toBe(groups !== undefined);
    expect(list.dateGroups.map((group) => [group.label, group.items.length])).toEqual(groups ?? []);
  });

  it.each([
    ['no rows', { items: [] }, { kind: 'empty', message: '暂时没有符合条件的写作题目' }],
    ['a reload over rows', { isRefreshing: true }, { kind: 'loading' }],
    [
      'a failed next page',
      { loadMoreFailed: true },
      { footer: { kind: 'failure', message: '写作题库加载失败，请稍后重试' } },
    ],
  ])('shows %s', (_, changes, section) => {
    // A partial match, so the failed next page is judged by its footer alone.
    expect(build(changes).taskListSection.section).toMatchObject(section);
  });

  it('marks the current type and source with their labels', () => {
    const model = build({ query: query.copyWith({ taskType: 'type3', source: 'mpo' }) });
    expect(model.taskTypeOptions.map((option) => [option.label, option.selected])).toEqual([
      ['T1', false],
      ['T2', false],
      ['T3', true],
    ]);
    expect(model.sourceOptions.map((option) => [option.label, option.selected])).toEqual([
      ['TPO', false],
      ['考场回忆', true],
      ['真题机经', false],
    ]);
  });

  it('prints the view model and a row with their names, and hands out read-only option lists', () => {
    const model = build();
    // Only the beginning is matched, which pins the printed name and first field without tying the
    // test to the rest.
    expect(namedValueText(model)).toMatch(/^WritingTaskBankViewModel\(taskTypeOptions: /);
    expect(namedValueText(model.taskListSection.items[0]!)).toMatch(
      /^WritingTaskItemViewModel\(task: WritingTask\(id: t1/,
    );
    expect([Object.isFrozen(model.taskTypeOptions), Object.isFrozen(model.sourceOptions)]).toEqual([true, true]);
  });
});
