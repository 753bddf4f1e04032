/*
 * Checks how listening tasks become bank rows and how a query plus its rows becomes the screen's
 * view model. Tasks are parsed from wire JSON through the DTO, while attempts and queries are
 * built directly as domain objects. The first group looks at single rows with their status, tags
 * and recurrence; the second looks at options, the topic summary and date groups. No controller or
 * network is involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../../core/network/json-value';
import { TaskBankQuery } from '../../../task-bank/domain/task-bank-query';
import { taskBankTopic, taskBankViewInput } from '../../../task-bank/models/task-bank-view-model-test-support';
import { ApiListeningTaskDto } from '../../data/dtos/api-listening-task-dto';
import { listeningTaskWire } from '../../data/dtos/listening-wire-test-support';
import {
  listeningTaskAttemptSummary,
  type ListeningTaskAttemptSummary,
  type ListeningTaskWithBestAttempt,
} from '../../domain/listening-task-with-best-attempt';
import { listeningTaskBankTaskTypes } from '../domain/listening-task-bank-task-types';
import { buildListeningTaskBankViewModel } from './listening-task-bank-view-model';
import { buildListeningTaskItemViewModel } from './listening-task-item-view-model';

/**
 * Changes use the wire's field names, such as _id, because they are merged before parsing.
 */
const task = (changes: Record<string, unknown> = {}) =>
  ApiListeningTaskDto.fromJson(listeningTaskWire({ tags: ['listening-housing'], ...changes }) as JsonObject);

/**
 * Defaults to a completed attempt at five questions with no count of right answers; the changes
 * are spread last and so win.
 */
const best = (changes: Partial<ListeningTaskAttemptSummary>) =>
  listeningTaskAttemptSummary({
    id: 'la_1',
    status: 'completed',
    totalQuestions: 5,
    updatedAt: new Date('2025-06-01T08:00:00Z'),
    correctCount: undefined,
    elapsedSec: undefined,
    ...changes,
  });

const row = (changes: Record<string, unknown> = {}, bestAttempt?: ListeningTaskAttemptSummary) =>
  ({ task: task(changes), bestAttempt, recurrence: undefined }) satisfies ListeningTaskWithBestAttempt;

const topic = (topicKey: string, nameZh: string) => taskBankTopic('listening', topicKey, nameZh);

/**
 * Topic names by key. A key missing here, such as "gone", stands for a topic the catalogue doesn't
 * have.
 */
const labels = new Map([
  ['listening-housing', '住宿'],
  ['listening-course-advice', '选课咨询'],
]);

describe('listening task bank rows', () => {
  // A count of 0 is a real result and shows as 0/5; only a missing count falls back to 已完成. The
  // count matters for completed attempts alone: the one in progress has 2 right answers and still
  // shows 进行中.
  it.each<[label: string, attempt: ListeningTaskAttemptSummary | undefined, status: unknown]>([
    ['a completed one by its count', best({ correctCount: 3 }), ['3/5', 'primary']],
    ['a completed one of none right', best({ correctCount: 0 }), ['0/5', 'primary']],
    ['a completed one without a count', best({}), ['已完成', 'primary']],
    ['one in progress', best({ status: 'inProgress', correctCount: 2 }), ['进行中', 'warning']],
    ['an abandoned one', best({ status: 'aborted' }), ['异常', 'danger']],
    ['none', undefined, [undefined, undefined]],
  ])('shows the best attempt of %s', (_label, attempt, status) => {
    const item = buildListeningTaskItemViewModel(row({}, attempt), labels);
    expect([item.statusLabel, item.statusTone]).toEqual(status);
  });

  it('names the tags in their order, leaving out unknown and repeated ones, and labels the recurrence', () => {
    const recurrence = {
      groupId: 'g',
      occurrenceCount: 3,
      firstSeenDate: '20250101',
      lastSeenDate: '20250301',
      occurrenceDates: ['20250101', '20250201', '20250301'],
    };
    // Five tags leave two names: "gone" and the blank one have no label, and the second course
    // advice tag repeats the first. The first name left becomes the leading one.
    const tags = ['listening-course-advice', 'gone', ' ', 'listening-course-advice', 'listening-housing'];
    // The recurrence is spread over the row, whose own is undefined.
    const item = buildListeningTaskItemViewModel({ ...row({ tags }), recurrence }, labels);
    expect(item).toMatchObject({
      id: 'lt_1_01',
      title: 'TPO 54 Set 1',
      tagLabels: ['选课咨询', '住宿'],
      leadingTagLabel: '选课咨询',
      recurrenceLabel: '历史高频 3 次',
    });
    // When no tag has a known name there is no leading label at all.
    expect(buildListeningTaskItemViewModel(row({ tags: ['gone'] }), labels).leadingTagLabel).toBeUndefined();
  });
});

describe('listening task bank view model', () => {
  // The topics hold two traps: one has a blank name, and the last repeats the housing key with
  // spaces around it under another name.
  const input = (query: TaskBankQuery<'task1' | 'task2' | 'task3' | 'task4'>, items: ListeningTaskWithBestAttempt[]) =>
    taskBankViewInput(query, {
      topics: [topic('listening-housing', '住宿'), topic('listening-blank', ' '), topic(' listening-housing ', '宿舍')],
      items,
    });
  const initial = TaskBankQuery.initial(listeningTaskBankTaskTypes);
  // Two rows from 28 June and one from 21 June, dated by their tags. By day they make two groups,
  // by month just one.
  const dated = [
    row({ _id: 'lt_a', tags: ['20250628'] }),
    row({ _id: 'lt_b', tags: ['20250628'] }),
    row({ _id: 'lt_c', tags: ['20250621'] }),
  ];

  // No rows and no chosen topics are passed in, so this also pins the empty list's message and the
  // summary for an empty selection.
  it('offers T1 to T4 and the three sources, the query’s selected, and chips for every topic', () => {
    const model = buildListeningTaskBankViewModel(input(initial.copyWith({ taskType: 'task3' }), []));
    expect(model.taskTypeOptions.map((option) => [option.label, option.selected])).toEqual([
      ['T1', false],
      ['T2', false],
      ['T3', true],
      ['T4', false],
    ]);
    expect(model.sourceOptions.map((option) => option.label)).toEqual(['TPO', '考场回忆', '真题机经']);
    expect(model.tagFilterSection).toMatchObject({ title: '主题筛选', summary: '全部主题' });
    expect(model.tagFilterSection.content).toMatchObject({ kind: 'data', emptyText: '暂无可筛选主题' });
    expect(model.taskListSection.section).toEqual({ kind: 'empty', message: '暂时没有符合条件的听力题目' });
  });

  it('leaves a topic of a blank name out of the summary, and a later topic of the same key names it', () => {
    // Two topics are chosen but one name remains. The blank one drops out, and the spaced key is
    // matched after trimming, so its 宿舍 replaces the earlier 住宿.
    const query = initial.copyWith({ selectedTagKeys: new Set(['listening-blank', 'listening-housing']) });
    expect(buildListeningTaskBankViewModel(input(query, [])).tagFilterSection.summary).toBe('宿舍');
  });

  // Undefined groups mean that the list isn't grouped. Grouping needs both a source with exam
  // dates and the date sort: mpo loses it when sorted by recurrence, and the initial TPO query has
  // none.
  it.each<[label: string, changes: object, groups: string[] | undefined]>([
    ['TPO', {}, undefined],
    ['考场回忆 by exam date', { source: 'mpo' }, ['2025-06-28', '2025-06-21']],
    ['考场回忆 by recurrence', { source: 'mpo', sort: 'recurrence' }, undefined],
    ['真题机经 by exam date', { source: 'jijing' }, ['2025-06']],
  ])('groups the rows of %s', (_label, changes, groups) => {
    const list = buildListeningTaskBankViewModel(input(initial.copyWith(changes), dated)).taskListSection;
    expect(list.isGroupedByDate).toBe(groups !== undefined);
    // Group labels are compared only where grouping is expected; otherwise the flag above is the
    // whole check.
    if (groups !== undefined) expect(list.dateGroups.map((group) => group.label)).toEqual(groups);
  });
});
