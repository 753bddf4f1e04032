/*
 * Pins how the speaking bank's rows and list state turn into what its screen shows. The fixtures
 * build wire-free domain rows, a four-topic catalogue and a controller state, which the cases
 * override one field at a time before calling the row builder or the whole mapper. Because the
 * mapper hands its work to the shared bank builder, the later groups also fix that builder's rules
 * for topic summaries, date grouping, list sections and position restoring as the speaking bank
 * sees them.
 */
import { describe, expect, it } from 'vitest';
import { taskBankTopic, taskBankViewInput } from '../../../task-bank/models/task-bank-view-model-test-support';
import { TaskBankQuery } from '../../../task-bank/domain/task-bank-query';
import type {
  SpeakingTaskAttemptSummary,
  SpeakingTaskWithBestAttempt,
} from '../../domain/speaking-task-with-best-attempt';
import { speakingTaskBankTaskTypes } from '../domain/speaking-task-bank-task-type';
import {
  buildSpeakingTaskBankTaskItemViewModel,
  mapSpeakingTaskBankViewModel,
  type SpeakingTaskBankViewModelInput,
} from './speaking-task-bank-view-model-mapper';
import { taskBankTopicLabels } from '../../../task-bank/models/task-bank-row-mapping';

const topic = (topicKey: string, nameZh: string) => taskBankTopic('speaking', topicKey, nameZh);

/**
 * The order is part of the fixture: the summary cases below expect selected topics named in this
 * catalogue order, not in the order they were picked.
 */
const topics = [topic('campus', '校园'), topic('tech', '科技'), topic('health', '健康'), topic('travel', '旅行')];

/**
 * Builds a row of which a case states just the parts it cares about. Leaving out `count` gives a
 * row with no recurrence at all, which is different from one with a count of zero, and leaving out
 * `name` gives a title without a date in it, so date grouping must then look at the tags.
 */
function row(
  id: string,
  changes: { tags?: string[]; name?: string; bestAttempt?: SpeakingTaskAttemptSummary; count?: number } = {},
): SpeakingTaskWithBestAttempt {
  return {
    task: {
      id,
      type: 1,
      name: changes.name ?? `Task ${id}`,
      introText: undefined,
      introAudioKey: undefined,
      visualAssetKey: undefined,
      introAudioUrl: undefined,
      visualAssetUrl: undefined,
      source: 'MPO',
      tags: changes.tags ?? [],
      displayOrder: 0,
      questionIds: [],
    },
    bestAttempt: changes.bestAttempt,
    recurrence:
      changes.count === undefined
        ? undefined
        : {
            groupId: 'g',
            occurrenceCount: changes.count,
            firstSeenDate: '20250101',
            lastSeenDate: '20250301',
            occurrenceDates: [],
          },
  };
}

/**
 * `score` stays undefined unless given, which lets a completed attempt without a score be told
 * apart from one scored 0.
 */
const attempt = (status: SpeakingTaskAttemptSummary['status'], score?: number): SpeakingTaskAttemptSummary => ({
  id: 'a',
  status,
  score,
});

/**
 * `changes` is spread last, so a case can replace any default. The revision 3 and index 12 are
 * arbitrary but distinct, so the restore cases can tell which of the two reached which output
 * field.
 */
function input(changes: Partial<SpeakingTaskBankViewModelInput> = {}): SpeakingTaskBankViewModelInput {
  return taskBankViewInput(TaskBankQuery.initial(speakingTaskBankTaskTypes), {
    topics,
    items: [row('t1')],
    hasMore: true,
    positionRevision: 3,
    restoreIndex: 12,
    ...changes,
  });
}

/**
 * Built straight from the catalogue, without `taskBankTopicLabels`, so the row cases don't depend
 * on that function's trimming. It works because these keys and names have no padding.
 */
const labels = new Map(topics.map((t) => [t.topicKey, t.nameZh]));

describe('speaking task bank row', () => {
  // A score is shown with one decimal, so 26 becomes "26.0" while 7.5 stays "7.5". A completed
  // attempt without a score falls back to the status word but keeps the primary tone.
  it.each([
    ['no attempt', undefined, undefined],
    ['in progress', attempt('inProgress'), { label: '进行中', tone: 'warning' }],
    ['scoring', attempt('scoring'), { label: '评分中', tone: 'primary' }],
    ['a whole score', attempt('completed', 26), { label: '26.0', tone: 'primary' }],
    ['a fractional score', attempt('completed', 7.5), { label: '7.5', tone: 'primary' }],
    ['completed without score', attempt('completed'), { label: '已完成', tone: 'primary' }],
    ['aborted', attempt('aborted'), { label: '异常', tone: 'danger' }],
  ])('shows %s as %j', (_, bestAttempt, status) => {
    const item = buildSpeakingTaskBankTaskItemViewModel(row('t1', { bestAttempt }), labels);
    // A missing label collapses the pair to undefined, so the row without an attempt is compared
    // as having no status rather than as an object with two undefined fields.
    expect(item.statusLabel === undefined ? undefined : { label: item.statusLabel, tone: item.statusTone }).toEqual(
      status,
    );
  });

  // Tags are tried in their own order and trimmed before the lookup: "unknown" has no label, "
  // tech " matches as "tech", and "campus" is never reached. In the second case neither tag is in
  // the map, the date tag included, so the row gets no label.
  it.each([
    [['unknown', ' tech ', 'campus'], '科技'],
    [['unknown', '20250301'], undefined],
  ])('takes the first tag with a label from %j', (tags, leading) => {
    expect(buildSpeakingTaskBankTaskItemViewModel(row('t1', { tags }), labels).leadingTagLabel).toBe(leading);
  });

  // A count of 2 reads as a plain recurrence and 5 as a high-frequency one. The cases don't fix
  // where between the two the wording changes.
  it.each([
    [undefined, undefined],
    [2, '复现 2 次'],
    [5, '历史高频 5 次'],
  ])('labels %s occurrences %s', (count, label) => {
    expect(buildSpeakingTaskBankTaskItemViewModel(row('t1', { count }), labels).recurrenceLabel).toBe(label);
  });
});

describe('taskBankTopicLabels', () => {
  // Both sides are trimmed before the blank check, so a key or name of spaces is dropped like an
  // empty one. In the last case "tech" and "tech " become the same key and the second name
  // replaces the first.
  it.each([
    ['trims keys and names', [topic(' tech ', ' 科技 ')], [['tech', '科技']]],
    ['skips a blank key or name', [topic('  ', '空'), topic('art', ' '), topic('', '')], []],
    ['lets a later topic of the same key win', [topic('tech', '科技'), topic('tech ', '技术')], [['tech', '技术']]],
  ])('%s', (_, catalogue, entries) => {
    expect([...taskBankTopicLabels(catalogue)]).toEqual(entries);
  });

  // The padded topic passes through two paths, the row's leading tag and the filter summary. Both
  // must use the trimmed key and name, or a row tagged "tech" would lose its label while the
  // filter still showed one.
  it('names a padded topic in the rows and the summary as the entries do', () => {
    const model = mapSpeakingTaskBankViewModel(
      input({
        topics: [topic(' tech ', ' 科技 ')],
        items: [row('t1', { tags: ['tech'] })],
        query: TaskBankQuery.initial(speakingTaskBankTaskTypes).copyWith({ selectedTagKeys: ['tech'] }),
      }),
    );
    expect([model.taskListSection.items[0]?.leadingTagLabel, model.tagFilterSection.summary]).toEqual(['科技', '科技']);
  });
});

describe('mapSpeakingTaskBankViewModel', () => {
  const query = TaskBankQuery.initial(speakingTaskBankTaskTypes);

  // Up to two names are joined in catalogue order, so picking tech then campus still reads campus
  // first. With five keys, "gone" isn't in the catalogue and doesn't count, which leaves four
  // topics: the first in catalogue order is named, followed by the total of 4.
  it.each([
    [[], '全部'],
    [['tech'], '科技'],
    [['tech', 'campus'], '校园、科技'],
    [['travel', 'tech', 'campus', 'health', 'gone'], '校园 等 4 项'],
  ])('summarises the topics %j as %s', (keys, summary) => {
    const model = mapSpeakingTaskBankViewModel(input({ query: query.copyWith({ selectedTagKeys: keys }) }));
    expect(model.tagFilterSection.summary).toBe(summary);
  });

  // Selecting one topic marks its chip without hiding the other three. An empty catalogue is still
  // `data`, with no chips and a text to show in their place, not a loading or failed state.
  it('offers every topic as a chip, or says there are none', () => {
    const model = mapSpeakingTaskBankViewModel(input({ query: query.copyWith({ selectedTagKeys: ['tech'] }) }));
    expect(model.tagFilterSection.content).toMatchObject({ kind: 'data' });
    // The `kind` check narrows the union for TypeScript; the assertion above has already failed if
    // it isn't `data`.
    const chips = model.tagFilterSection.content.kind === 'data' ? model.tagFilterSection.content.chips : [];
    expect(chips.filter((chip) => chip.selected).map((chip) => chip.label)).toEqual(['科技']);
    expect(chips).toHaveLength(4);
    expect(mapSpeakingTaskBankViewModel(input({ topics: [] })).tagFilterSection.content).toEqual({
      kind: 'data',
      chips: [],
      emptyText: '暂无可用标签',
    });
  });

  // The day comes from the title for a, c and d, and from the tag for b, whose default title has
  // no date. The day of a and b returns at d, after c, to show what grouping does with a day that
  // isn't contiguous.
  const dated = [
    row('a', { name: 'MPO 2025-03-15 A' }),
    row('b', { tags: ['20250315'] }),
    row('c', { name: 'MPO 2025-03-01 C' }),
    row('d', { name: 'MPO 2025-03-15 D' }),
  ];

  // Groups are runs of neighbouring rows, not buckets: a and b share 15 March, c starts 1 March,
  // and d opens a second 15 March group instead of joining the first. By month the four rows form
  // one run. Sorting by recurrence, or the default source, turns grouping off.
  it.each([
    [
      'MPO by date',
      query.copyWith({ source: 'mpo' }),
      [
        ['2025-03-15', 2],
        ['2025-03-01', 1],
        ['2025-03-15', 1],
      ],
    ],
    ['JIJING by date, by month', query.copyWith({ source: 'jijing' }), [['2025-03', 4]]],
    ['MPO by recurrence', query.copyWith({ source: 'mpo', sort: 'recurrence' }), undefined],
    ['TPO', query, undefined],
  ] as const)('groups %s as %j', (_, groupedQuery, groups) => {
    const list = mapSpeakingTaskBankViewModel(input({ query: groupedQuery, items: dated })).taskListSection;
    expect(list.isGroupedByDate).toBe(groups !== undefined);
    expect(list.dateGroups.map((group) => [group.label, group.items.length])).toEqual(groups ?? []);
    // Grouping is an extra view of the list; the flat items keep the loaded order whatever the
    // query.
    expect(list.items.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  // The default input holds one row and has more to load, so these cases also show precedence: a
  // reload or a load error replaces the section although a row is present, while a failed next
  // page keeps the rows and changes just the footer.
  it.each([
    ['rows with more to load', {}, { kind: 'data', footer: { kind: 'idle' } }],
    [
      'a failed page of more',
      { loadMoreFailed: true },
      { kind: 'data', footer: { kind: 'failure', message: '题库加载失败，请稍后重试' } },
    ],
    ['the last page', { hasMore: false }, { kind: 'data', footer: { kind: 'exhausted' } }],
    ['a reload', { isRefreshing: true }, { kind: 'loading' }],
    [
      'a failed load',
      { loadError: '列表加载失败，请稍后重试' },
      { kind: 'failure', message: '列表加载失败，请稍后重试' },
    ],
    ['no rows', { items: [] }, { kind: 'empty', message: '暂时没有符合条件的题目' }],
  ])('shows %s', (_, changes, section) => {
    expect(mapSpeakingTaskBankViewModel(input(changes)).taskListSection.section).toMatchObject(section);
  });

  // A search or a status filter shows a different list, where index 12 would point at an unrelated
  // row, so the index drops to 0. The request number is 3 in each case, since it tells the screen
  // that a restore is due, not where to.
  it.each([
    ['the plain list', query, 12],
    ['a search', query.copyWith({ isSearchMode: true }), 0],
    ['a status filter', query.copyWith({ attemptStatus: 'completed' }), 0],
  ])('restores the position only for %s', (_, restoreQuery, restoreIndex) => {
    const model = mapSpeakingTaskBankViewModel(input({ query: restoreQuery }));
    expect(model.browse).toMatchObject({ restoreIndex, restoreRequest: 3 });
  });

  // The error is compared as a whole object, so its `source` must survive the mapping along with
  // its message.
  it('marks the current task type and source, and carries the selection and update error', () => {
    const error = { source: 'polling', message: '状态更新失败，请稍后重试' } as const;
    const model = mapSpeakingTaskBankViewModel(
      input({
        query: query.copyWith({ taskType: 'task2', source: 'jijing' }),
        selectedTaskId: 't1',
        listUpdateError: error,
      }),
    );
    expect(model.taskTypeOptions.map((o) => [o.label, o.selected])).toEqual([
      ['Task 1', false],
      ['Task 2', true],
    ]);
    expect(model.sourceOptions.map((o) => [o.label, o.selected])).toEqual([
      ['TPO', false],
      ['考场回忆', false],
      ['真题机经', true],
    ]);
    expect([model.selectedTaskId, model.listUpdateError]).toEqual(['t1', error]);
  });
});
