/*
 * Runs buildTaskBankViewModel with two recipes that differ in wording, task type order and loading
 * rule, and compares the sections it returns. The input helper supplies a browse state with three
 * topics and the query on 'beta', a test's changes are laid over it, and build joins that state
 * with the recipe picked by name. The tables carry the recipe name in their first column, so one
 * expectation is checked against both wordings. Nothing is rendered, and each call builds its
 * input anew.
 */
import { describe, expect, it } from 'vitest';
import { namedValueText } from '../../../../core/equality/named-value';
import type { TaskBankViewInput } from '../controllers/task-bank-browse-state';
import { TaskBankQuery } from '../domain/task-bank-query';
import type { TaskBankRow } from '../domain/task-bank-row';
import { TaskBankFilterCopy } from './task-bank-filter-copy';
import { buildTaskBankViewModel, type TaskBankViewModelRecipe } from './task-bank-view-model';
import { taskBankTopic, taskBankViewInput } from './task-bank-view-model-test-support';

/**
 * Two task types are the fewest that can show both the order of the options and which one is
 * selected.
 */
type Kind = 'alpha' | 'beta';

/**
 * The key doubles as the English name, so an expected label such as '生物' can only have come from
 * nameZh.
 */
const topic = (topicKey: string, nameZh: string) => taskBankTopic('reading', topicKey, nameZh);

/**
 * Both recipes take the first tag as the topic key, so one tag is enough to name a row's topic.
 */
const row = (id: string, tags: string[] = []): TaskBankRow => ({
  task: { id, name: `Task ${id}`, tags },
  bestAttempt: undefined,
  recurrence: undefined,
});

/** The ways the subjects' banks differ, one recipe each. */
const recipes = {
  'topics named in the subject’s own words': {
    name: 'OwnWordsBankViewModel',
    taskTypes: ['alpha', 'beta'],
    // The label differs from the value, which lets the option test tell the two apart.
    taskTypeLabel: (taskType) => (taskType === 'alpha' ? 'T1' : 'T2'),
    // The name comes from the map built from the input's topics: 'history' gives '历史', while a tag
    // without a topic gives undefined and not its raw key.
    mapRow: (item, labels) => ({ id: item.task.id, tag: labels.get(item.task.tags[0] ?? '') }),
    emptyText: '暂时没有符合条件的阅读题目',
    loadMoreFailureText: '阅读题库加载失败，请稍后重试',
    summarizeTopics: TaskBankFilterCopy.summarizeSelectedTopics,
    noTopicsText: '暂无可筛选主题',
    // Both conditions count: a refresh that already has topics keeps its chips, and a settled
    // catalogue without topics shows the empty text.
    topicsPending: (input) => input.isRefreshing === true && input.topics.length === 0,
  },
  'the shared topic wording': {
    name: 'SharedWordsBankViewModel',
    taskTypes: ['beta', 'alpha'],
    // This recipe lists 'beta' first, the reverse of the other one, so its options start with
    // 'Task beta'.
    taskTypeLabel: (taskType) => `Task ${taskType}`,
    mapRow: (item, labels) => ({ id: item.task.id, tag: labels.get(item.task.tags[0] ?? '') }),
    emptyText: '暂时没有符合条件的题目',
    loadMoreFailureText: '题库加载失败，请稍后重试',
    summarizeTopics: TaskBankFilterCopy.summarizeSelectedLabels,
    noTopicsText: '暂无可用标签',
  },
} satisfies Record<string, TaskBankViewModelRecipe<Kind, TaskBankRow, { id: string; tag: string | undefined }>>;

/**
 * Taken from the object's keys, so a misspelt recipe name in a table fails type checking.
 */
type RecipeName = keyof typeof recipes;

/**
 * The changes are spread after the three topics, so a test that passes an empty topics list
 * replaces them.
 */
const input = (changes: Partial<TaskBankViewInput<Kind, TaskBankRow>> = {}) =>
  taskBankViewInput<Kind, TaskBankRow>(
    TaskBankQuery.initial({ name: 'Kind', members: ['alpha', 'beta'] }).copyWith({ taskType: 'beta' }),
    { topics: [topic('biology', '生物'), topic('history', '历史'), topic('space', '天文')], ...changes },
  );

/**
 * A query among the changes replaces the whole query, which is why tests derive theirs from
 * input().query and so keep 'beta' selected.
 */
const build = (recipe: RecipeName, changes: Partial<TaskBankViewInput<Kind, TaskBankRow>> = {}) =>
  buildTaskBankViewModel(recipes[recipe], input(changes));

describe('buildTaskBankViewModel', () => {
  // The selected flag follows the query and not the position: 'beta' is the second option under
  // one recipe and the first under the other.
  it.each<[recipe: RecipeName, taskTypes: [string, boolean][]]>([
    [
      'topics named in the subject’s own words',
      [
        ['T1', false],
        ['T2', true],
      ],
    ],
    [
      'the shared topic wording',
      [
        ['Task beta', true],
        ['Task alpha', false],
      ],
    ],
  ])('offers the task types of %s in its order with the query’s selected, and the three sources', (recipe, types) => {
    const model = build(recipe, { query: input().query.copyWith({ source: 'mpo' }) });
    expect(model.taskTypeOptions.map((option) => [option.label, option.selected])).toEqual(types);
    // The source options take nothing from the recipe, so one expectation serves both; 'mpo'
    // selects the second of the three.
    expect(model.sourceOptions.map((option) => [option.label, option.selected])).toEqual([
      ['TPO', false],
      ['考场回忆', true],
      ['真题机经', false],
    ]);
  });

  // The keys are given out of order and with one unknown: 'gone', 'space', 'biology' are sorted,
  // 'gone' finds no label, and '生物、天文' remains. With three known topics one wording gives just the
  // count, the other the first name and the count.
  it.each<[recipe: RecipeName, keys: string[], summary: string]>([
    ['topics named in the subject’s own words', [], '全部主题'],
    ['topics named in the subject’s own words', ['gone', 'space', 'biology'], '生物、天文'],
    ['topics named in the subject’s own words', ['space', 'history', 'biology'], '已选 3 个主题'],
    ['the shared topic wording', [], '全部'],
    ['the shared topic wording', ['space', 'history', 'biology'], '生物 等 3 项'],
  ])('summarises under %s the topics %j as %s, every topic a chip', (recipe, keys, summary) => {
    const section = build(recipe, { query: input().query.copyWith({ selectedTagKeys: keys }) }).tagFilterSection;
    expect([section.title, section.summary]).toEqual(['主题筛选', summary]);
    // The chips must match in number and order, while further fields of a chip are ignored.
    expect(section.content).toMatchObject({
      kind: 'data',
      chips: [{ label: '生物' }, { label: '历史' }, { label: '天文' }],
    });
  });

  // An empty catalogue during a refresh is loading only for the recipe that has topicsPending; the
  // other one shows its empty text at once.
  it.each<[recipe: RecipeName, changes: Partial<TaskBankViewInput<Kind, TaskBankRow>>, content: object]>([
    [
      'topics named in the subject’s own words',
      { topics: [] },
      { kind: 'data', chips: [], emptyText: '暂无可筛选主题' },
    ],
    ['topics named in the subject’s own words', { topics: [], isRefreshing: true }, { kind: 'loading' }],
    ['the shared topic wording', { topics: [] }, { kind: 'data', chips: [], emptyText: '暂无可用标签' }],
    ['the shared topic wording', { topics: [], isRefreshing: true }, { kind: 'data', emptyText: '暂无可用标签' }],
  ])('shows under %s for %j the topic filter %j', (recipe, changes, content) => {
    expect(build(recipe, changes).tagFilterSection.content).toEqual(expect.objectContaining(content));
  });

  it.each<[recipe: RecipeName, empty: string, loadMoreFailure: string]>([
    ['topics named in the subject’s own words', '暂时没有符合条件的阅读题目', '阅读题库加载失败，请稍后重试'],
    ['the shared topic wording', '暂时没有符合条件的题目', '题库加载失败，请稍后重试'],
  ])('lists the rows of %s named by the topics, or its empty and next-page failure texts', (recipe, empty, failure) => {
    // The default input has no rows, is not refreshing and holds no error, so the list is empty
    // rather than loading or failed.
    expect(build(recipe).taskListSection.section).toEqual({ kind: 'empty', message: empty });
    // A failed next page keeps the rows already there and is told in the footer below them.
    const list = build(recipe, { items: [row('a', ['history']), row('b', ['gone'])], loadMoreFailed: true });
    expect(list.taskListSection.items).toEqual([
      { id: 'a', tag: '历史' },
      { id: 'b', tag: undefined },
    ]);
    expect(list.taskListSection.section).toMatchObject({ footer: { kind: 'failure', message: failure } });
  });

  it('carries the selection and the update error, prints with the recipe’s name, and hands out read-only lists', () => {
    const listUpdateError = { source: 'reload', message: '列表加载失败，请稍后重试' } as const;
    const model = build('the shared topic wording', { selectedTaskId: 'a', listUpdateError });
    expect([model.selectedTaskId, model.listUpdateError]).toEqual(['a', listUpdateError]);
    // The pattern is anchored at the start, so the name, the first field and the recipe's first
    // option must appear in exactly this order.
    expect(namedValueText(model)).toMatch(/^SharedWordsBankViewModel\(taskTypeOptions: \[\{label: Task beta, /);
    // The builder makes the task type options with a plain map and freezes nothing itself, so this
    // also pins the freezing done by namedValue.
    expect([
      Object.isFrozen(model),
      Object.isFrozen(model.taskTypeOptions),
      Object.isFrozen(model.sourceOptions),
    ]).toEqual([true, true, true]);
  });
});
