/*
 * Renders the filter panel with fixed options and checks what it shows and which callbacks it
 * fires. A shared helper supplies complete default props and records each callback as a short
 * string in one list, so a test states only the props it changes and can compare the order of
 * calls as well as their content. The callbacks never feed new props back, so the panel keeps the
 * state it was rendered with. The last table calls the expansion rule directly, without rendering.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { TaskBankFilterOption } from '../domain/task-bank-filter-option';
import { taskBankSourceOptions } from '../domain/task-bank-filter-option';
import type { TaskBankSource } from '../domain/task-bank-source';
import {
  isTaskBankTopicFilterExpanded,
  TASK_BANK_TAG_LOADING,
  TaskBankTagFilterSection,
  type TaskBankTagContent,
} from '../models/task-bank-tag-filter-section';
import { TaskBankFilterPanel, type TaskBankFilterPanelProps } from './task-bank-filter-panel';

type ListeningType = 'task1' | 'task2';

/**
 * The first type is the selected one, which lets a test press an option that is already chosen.
 */
const taskTypes: TaskBankFilterOption<ListeningType>[] = [
  { label: '对话', value: 'task1', selected: true },
  { label: '讲座', value: 'task2', selected: false },
];

/**
 * Builds loaded topic content with two fixed chips; `selected` holds topic keys such as `campus`,
 * not the labels shown.
 */
const topics = (selected: string[]): TaskBankTagContent => ({
  kind: 'data',
  chips: [
    { topicKey: 'campus', label: '校园', selected: selected.includes('campus') },
    { topicKey: 'biology', label: '生物', selected: selected.includes('biology') },
  ],
  emptyText: '暂无可筛选主题',
});

/**
 * The summary is passed separately from the chips, so a test that selects a topic has to give a
 * matching summary itself.
 */
const section = (content: TaskBankTagContent, summary = '全部') =>
  new TaskBankTagFilterSection('主题筛选', summary, content);

/**
 * `changes` is spread after the defaults, so any prop given there replaces the default one.
 */
function renderPanel(changes: Partial<TaskBankFilterPanelProps<ListeningType>> = {}) {
  const calls: string[] = [];
  render(
    <TaskBankFilterPanel<ListeningType>
      taskTypeOptions={taskTypes}
      onTaskTypeChosen={(value) => calls.push(`type ${value}`)}
      sourceOptions={taskBankSourceOptions('mpo')}
      onSourceChosen={(value: TaskBankSource) => calls.push(`source ${value}`)}
      filterMenuButton={<button type="button">筛选作答状态</button>}
      isSearchMode={false}
      searchQuery=""
      onSearchTextChanged={(text) => calls.push(`search ${text}`)}
      onSearchToggled={() => calls.push('toggle search')}
      topicFilterSection={section(topics([]))}
      topicsExpanded
      onTopicsExpandedToggled={() => calls.push('toggle topics')}
      onTopicChosen={(key) => calls.push(`topic ${key}`)}
      insets={{ left: 16, right: 16 }}
      showTaskTypes
      {...changes}
    />,
  );
  // The returned array is the one the callbacks push to, so clicks made after rendering appear in
  // it.
  return calls;
}

/**
 * Uses a query that gives null when nothing matches, so the same helper can also assert that the
 * toggle is absent.
 */
const toggle = () => screen.queryByTestId('task-bank-topic-filter-toggle');

describe('the filter panel', () => {
  it('reports every choice, also of the selected task type and source', async () => {
    const calls = renderPanel();
    // This type is already selected, so the call proves that pressing the current choice is still
    // reported.
    await userEvent.click(screen.getByRole('button', { name: '对话' }));
    // A task type is reported once the tap's frame is painted.
    await waitFor(() => expect(calls).toEqual(['type task1']));
    await userEvent.click(screen.getByRole('button', { name: '考场回忆' }));
    await userEvent.click(screen.getByRole('button', { name: '生物' }));
    await userEvent.click(toggle()!);
    await userEvent.click(screen.getByRole('button', { name: '搜索题目' }));
    // One list for all callbacks makes this a check of order and of duplicates: an extra or
    // repeated call would fail it.
    expect(calls).toEqual(['type task1', 'source mpo', 'topic biology', 'toggle topics', 'toggle search']);
    expect(screen.getByRole('button', { name: '考场回忆' }).getAttribute('aria-pressed')).toBe('true');
    // The pressed type keeps the primary look and the other the unselected one, because the props
    // did not change.
    expect(['对话', '讲座'].map((name) => screen.getByRole('button', { name }).getAttribute('data-variant'))).toEqual([
      'primary',
      'tabUnselected',
    ]);
  });

  it('holds only the filter button and the search toggle in the source row when there are no sources', () => {
    renderPanel({ sourceOptions: [] });
    // The row is found as the direct parent of the search button, so wrapping that button in
    // another element would break this test.
    const row = screen.getByRole('button', { name: '搜索题目' }).parentElement!;
    // The search toggle has no text of its own, so its accessible name is used where the text is
    // empty.
    expect(
      within(row)
        .getAllByRole('button')
        .map((button) => button.textContent || button.getAttribute('aria-label')),
    ).toEqual(['筛选作答状态', '搜索题目']);
  });

  it('hides the task types for the memorisation bank', () => {
    renderPanel({ showTaskTypes: false });
    expect(screen.queryByRole('button', { name: '对话' })).toBeNull();
  });

  it('shows the focused search field instead of the topic filter in search mode, whatever the expansion', () => {
    // Expansion and a selected topic are both set on purpose: they would show the topic chips if
    // search mode did not take precedence.
    renderPanel({ isSearchMode: true, topicsExpanded: true, topicFilterSection: section(topics(['campus']), '校园') });
    expect(document.activeElement).toBe(screen.getByTestId('task-bank-search-input'));
    expect(toggle()).toBeNull();
    expect(screen.queryByRole('button', { name: '校园' })).toBeNull();
    expect(screen.getByRole('button', { name: '关闭搜索' })).toBeDefined();
  });

  // `shown` names what must be visible under the toggle: the progress bar by its role, other
  // content by its text. Null stands for a collapsed section, where no chip may appear.
  it.each<[label: string, content: TaskBankTagContent, expanded: boolean, toggleLabel: string, shown: string | null]>([
    ['loading topics, expanded', TASK_BANK_TAG_LOADING, true, '收起主题', 'progressbar'],
    ['loading topics, collapsed', TASK_BANK_TAG_LOADING, false, '展开主题', null],
    ['a selection, expanded', topics(['campus']), true, '校园 · 收起', '校园'],
    ['a selection, collapsed', topics(['campus']), false, '校园 · 展开', null],
    [
      'no chips, expanded',
      { kind: 'data', chips: [], emptyText: '暂无可筛选主题' },
      true,
      '收起主题',
      '暂无可筛选主题',
    ],
  ])('names the topic toggle for %s', (_label, content, expanded, toggleLabel, shown) => {
    // Each row gets the summary 校园, yet only the rows with a selected chip expect it in the
    // toggle. While loading, or without chips, the label has to be the plain expand or collapse
    // text.
    renderPanel({ topicFilterSection: section(content, '校园'), topicsExpanded: expanded });
    expect(toggle()!.textContent).toBe(toggleLabel);
    expect(toggle()!.getAttribute('title')).toBe(toggleLabel);
    if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeDefined();
    else if (shown !== null) expect(screen.getByText(shown)).toBeDefined();
    else expect(screen.queryByRole('button', { name: '生物' })).toBeNull();
  });

  // `stored` is the learner's own choice, undefined until there is one. Without it a selected
  // topic opens the section; with it the choice wins, so false keeps the section closed even
  // though `campus` is selected.
  it.each([
    ['opens a restored selection while the learner has not chosen', undefined, topics(['campus']), true],
    ['stays closed without a selection', undefined, topics([]), false],
    ['follows the learner’s choice', false, topics(['campus']), false],
    ['has no selection while the topics load', undefined, TASK_BANK_TAG_LOADING, false],
  ])('%s', (_label, stored, content, expanded) => {
    expect(isTaskBankTopicFilterExpanded(stored, section(content))).toBe(expanded);
  });
});
