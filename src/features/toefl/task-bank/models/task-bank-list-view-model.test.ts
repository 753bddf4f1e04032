import { describe, expect, it } from 'vitest';
import { createFakeDevLog } from '../../../../platform/fake-dev-log';
import {
  buildTaskBankListFooterState,
  buildTaskBankListViewModel,
  type TaskBankListFooterState,
  type TaskBankListViewModelInput,
} from './task-bank-list-view-model';
import { TaskBankQuery, type TaskBankQueryChanges } from '../domain/task-bank-query';
import type { TaskTypeEnumeration } from '../domain/task-type-enumeration';
import { taskBankBrowseViewModel } from './task-bank-browse-view-model';
import { reportTaskBankListUpdateError, TaskBankListUpdateErrorState } from './task-bank-list-update-error';

const groups = [{ label: '2024-01-05', items: ['r1', 'r2'] }];
const base: TaskBankListViewModelInput<string> = {
  emptyMessage: '暂时没有符合条件的听力题目',
  dateGroups: groups,
  isGroupedByDate: true,
  hasMore: true,
  isLoadingMore: false,
  isRefreshing: false,
  items: ['r1', 'r2'],
};

describe('buildTaskBankListViewModel', () => {
  it.each<[label: string, changes: Partial<TaskBankListViewModelInput<string>>, section: unknown, items: string[]]>([
    ['a reload over shown rows', { isRefreshing: true, loadError: 'boom' }, { kind: 'loading' }, []],
    ['a load error of any text', { loadError: '' }, { kind: 'failure', message: '列表加载失败，请稍后重试' }, []],
    ['rows', {}, { kind: 'data', items: ['r1', 'r2'], footer: { kind: 'idle' } }, ['r1', 'r2']],
    ['no rows', { items: [] }, { kind: 'empty', message: '暂时没有符合条件的听力题目' }, []],
  ])('%s', (_label, changes, section, items) => {
    const viewModel = buildTaskBankListViewModel({ ...base, ...changes });

    expect(viewModel.section).toEqual(section);
    expect(viewModel.items).toEqual(items);
    expect(viewModel.dateGroups).toBe(groups);
    expect(viewModel.isGroupedByDate).toBe(true);
  });
});

describe('taskBankBrowseViewModel', () => {
  const types: TaskTypeEnumeration<'task1' | 'task2'> = { name: 'SpeakingTaskType', members: ['task1', 'task2'] };

  it.each<[label: string, changes: TaskBankQueryChanges<'task1' | 'task2'>, restoreIndex: number]>([
    ['plain browsing restores the stored row', { selectedTagKeys: ['a'] }, 37],
    ['a frequency sort starts at the top', { sort: 'recurrence' }, 0],
    ['a search starts at the top', { isSearchMode: true, searchQuery: 'cafe' }, 0],
  ])('%s', (_label, changes, restoreIndex) => {
    const query = TaskBankQuery.initial(types).copyWith(changes);

    expect(taskBankBrowseViewModel(query, 4, 37)).toMatchObject({ restoreRequest: 4, restoreIndex });
  });
});

describe('buildTaskBankListFooterState', () => {
  it.each<
    [loadMoreError: string | undefined, hasMore: boolean, isLoadingMore: boolean, footer: TaskBankListFooterState]
  >([
    [' 听力题库加载失败 ', false, true, { kind: 'failure', message: ' 听力题库加载失败 ' }],
    ['  ', true, true, { kind: 'loading' }],
    ['  ', true, false, { kind: 'idle' }],
    [undefined, false, false, { kind: 'exhausted' }],
  ])('%j, more %s, loading %s', (loadMoreError, hasMore, isLoadingMore, footer) => {
    expect(buildTaskBankListFooterState(loadMoreError, hasMore, isLoadingMore)).toEqual(footer);
  });
});

describe('TaskBankListUpdateErrorState', () => {
  it('keeps a failed reload when a poll succeeds, and clears it when asked without a source', () => {
    const state = new TaskBankListUpdateErrorState();
    state.set(' 列表加载失败，请稍后重试 ', 'reload');

    state.clear({ source: 'polling' });
    expect(state.current).toEqual({ source: 'reload', message: '列表加载失败，请稍后重试' });
    state.clear();
    expect(state.current).toBeUndefined();
  });

  it('replaces an error of another source, and clears it with a blank message', () => {
    const state = new TaskBankListUpdateErrorState();
    state.set('列表加载失败，请稍后重试', 'reload');
    state.set('状态更新失败，请稍后重试', 'polling');
    expect(state.current).toEqual({ source: 'polling', message: '状态更新失败，请稍后重试' });

    state.set(' \u0085 ', 'visibleUpdate');
    expect(state.current).toBeUndefined();
  });
});

it('reportTaskBankListUpdateError logs under the controller with the source and gives the message back', () => {
  const devLog = createFakeDevLog();
  const error = new Error('offline');

  const message = reportTaskBankListUpdateError(devLog, {
    error,
    message: '列表加载失败，请稍后重试',
    logName: 'ListeningTaskBankController',
    source: 'visibleUpdate',
  });

  expect(message).toBe('列表加载失败，请稍后重试');
  expect(devLog.entries).toEqual([
    { source: 'ListeningTaskBankController', message: 'Task bank list update failed (visibleUpdate).', error },
  ]);
});
