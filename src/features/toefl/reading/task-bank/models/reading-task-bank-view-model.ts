/*
 * Adapts the shared task bank view model builder to reading: it supplies the type options, the row
 * mapping and the reading texts, and the shared builder combines them with the controller's
 * current input. No state is held here.
 */
import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import { TaskBankFilterCopy } from '../../../task-bank/models/task-bank-filter-copy';
import { buildTaskBankViewModel, type TaskBankViewModel } from '../../../task-bank/models/task-bank-view-model';
import type { ReadingTaskWithBestAttempt } from '../../domain/reading-task-attempt';
import { READING_TASK_TYPES, readingTaskTypeNumber, type ReadingTaskType } from '../../domain/reading-task-type';
import { buildReadingTaskItemViewModel, type ReadingTaskItemViewModel } from './reading-task-item-view-model';

export const READING_TASK_BANK_EMPTY_TEXT = '暂时没有符合条件的阅读题目';
/**
 * Serves both as the page's error text and as the text for a further page of rows that fails to
 * load.
 */
export const READING_TASK_BANK_LOAD_FAILURE = '阅读题库加载失败，请稍后重试';

/** Its lists are read-only, and it prints as "ReadingTaskBankViewModel(taskTypeOptions: …". */
export type ReadingTaskBankViewModel = TaskBankViewModel<ReadingTaskType, ReadingTaskItemViewModel>;

export function buildReadingTaskBankViewModel(
  input: TaskBankViewInput<ReadingTaskType, ReadingTaskWithBestAttempt>,
): ReadingTaskBankViewModel {
  return buildTaskBankViewModel(
    {
      name: 'ReadingTaskBankViewModel',
      taskTypes: READING_TASK_TYPES,
      // Gives "T2" for 'type2'. Rows build their label from the task's number instead, which also
      // covers a type outside this list, such as "T4".
      taskTypeLabel: (taskType) => `T${readingTaskTypeNumber(taskType)}`,
      mapRow: buildReadingTaskItemViewModel,
      emptyText: READING_TASK_BANK_EMPTY_TEXT,
      loadMoreFailureText: READING_TASK_BANK_LOAD_FAILURE,
      summarizeTopics: TaskBankFilterCopy.summarizeSelectedTopics,
      noTopicsText: '暂无可筛选主题',
      // After a task-type switch the new type's topics arrive with its reload.
      topicsPending: (state) => state.isRefreshing === true && state.topics.length === 0,
    },
    input,
  );
}
