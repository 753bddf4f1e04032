/*
 * Turns the writing bank's browse state into what its screen shows, by handing the shared task
 * bank builder the writing-specific parts. The builder gets the task types, labels, row mapper and
 * texts as one configuration and the input unchanged as the second argument. No state is kept
 * here.
 */
import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import { TaskBankFilterCopy } from '../../../task-bank/models/task-bank-filter-copy';
import { buildTaskBankViewModel, type TaskBankViewModel } from '../../../task-bank/models/task-bank-view-model';
import type { WritingTaskWithBestAttempt } from '../../domain/writing-task-attempt-summary';
import { WRITING_TASK_TYPES, type WritingTaskType } from '../../domain/writing-task-type';
import { writingTaskBankTaskTypeLabel } from '../domain/writing-task-bank-task-types';
import { buildWritingTaskItemViewModel, type WritingTaskItemViewModel } from './writing-task-item-view-model';

/**
 * The page passes this same constant to its layout, so both show one wording.
 */
export const WRITING_TASK_BANK_EMPTY_TEXT = '暂时没有符合条件的写作题目';
/**
 * Used for a failed next page here and as the page's own error text.
 */
export const WRITING_TASK_BANK_LOAD_FAILURE = '写作题库加载失败，请稍后重试';

/** Its lists are read-only, and it prints as "WritingTaskBankViewModel(taskTypeOptions: …". */
export type WritingTaskBankViewModel = TaskBankViewModel<WritingTaskType, WritingTaskItemViewModel>;

export function buildWritingTaskBankViewModel(
  input: TaskBankViewInput<WritingTaskType, WritingTaskWithBestAttempt>,
): WritingTaskBankViewModel {
  // mapRow receives the topic labels along with the row, which is how a row gets its tag names.
  return buildTaskBankViewModel(
    {
      name: 'WritingTaskBankViewModel',
      taskTypes: WRITING_TASK_TYPES,
      taskTypeLabel: writingTaskBankTaskTypeLabel,
      mapRow: buildWritingTaskItemViewModel,
      emptyText: WRITING_TASK_BANK_EMPTY_TEXT,
      loadMoreFailureText: WRITING_TASK_BANK_LOAD_FAILURE,
      summarizeTopics: TaskBankFilterCopy.summarizeSelectedLabels,
      noTopicsText: '暂无可用标签',
    },
    input,
  );
}
