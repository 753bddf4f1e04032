import {
  buildTaskBankListViewModel,
  type TaskBankListViewModel,
  type TaskBankListViewModelInput,
} from './task-bank-list-view-model';

/** Test helper: the list of rows t1 and t2 with more to load, changed as the test says. */
export function taskBankListOf(
  changes: Partial<TaskBankListViewModelInput<string>> = {},
): TaskBankListViewModel<string> {
  return buildTaskBankListViewModel<string>({
    emptyMessage: '暂时没有符合条件的听力题目',
    dateGroups: [],
    isGroupedByDate: false,
    hasMore: true,
    isLoadingMore: false,
    isRefreshing: false,
    items: ['t1', 't2'],
    ...changes,
  });
}
