import { taskBankSourceOptions, type TaskBankFilterOption } from '../../../task-bank/domain/task-bank-filter-option';
import type { TaskBankSource } from '../../../task-bank/domain/task-bank-source';
import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import {
  taskBankBrowseViewModel,
  type TaskBankBrowseViewModel,
} from '../../../task-bank/models/task-bank-browse-view-model';
import type { TaskBankListUpdateError } from '../../../task-bank/models/task-bank-list-update-error';
import type { TaskBankListViewModel } from '../../../task-bank/models/task-bank-list-view-model';
import {
  buildTaskBankRowList,
  buildTaskBankTagFilterSection,
  summarizeTaskBankTagSelection,
  taskBankTopicLabels,
} from '../../../task-bank/models/task-bank-row-mapping';
import type { TaskBankTagFilterSection } from '../../../task-bank/models/task-bank-tag-filter-section';
import type { WritingTaskWithBestAttempt } from '../../domain/writing-task-attempt-summary';
import { WRITING_TASK_TYPES, type WritingTaskType } from '../../domain/writing-task-type';
import { namedValue } from '../../../../../core/equality/named-value';
import { writingTaskBankTaskTypeLabel } from '../domain/writing-task-bank-task-types';
import { buildWritingTaskItemViewModel, type WritingTaskItemViewModel } from './writing-task-item-view-model';

export const WRITING_TASK_BANK_EMPTY_TEXT = '暂时没有符合条件的写作题目';
export const WRITING_TASK_BANK_LOAD_FAILURE = '写作题库加载失败，请稍后重试';

/**
 * Everything the writing bank's screen shows, rebuilt by its controller after every change; its
 * lists are read-only, and it prints as "WritingTaskBankViewModel(taskTypeOptions: …".
 */
export interface WritingTaskBankViewModel {
  readonly taskTypeOptions: readonly TaskBankFilterOption<WritingTaskType>[];
  readonly sourceOptions: readonly TaskBankFilterOption<TaskBankSource>[];
  readonly tagFilterSection: TaskBankTagFilterSection;
  readonly taskListSection: TaskBankListViewModel<WritingTaskItemViewModel>;
  readonly browse: TaskBankBrowseViewModel;
  readonly selectedTaskId: string | undefined;
  readonly listUpdateError: TaskBankListUpdateError | undefined;
}

export function buildWritingTaskBankViewModel(
  input: TaskBankViewInput<WritingTaskType, WritingTaskWithBestAttempt>,
): WritingTaskBankViewModel {
  const { query } = input;
  const tagLabels = taskBankTopicLabels(input.topics);
  return namedValue('WritingTaskBankViewModel', {
    taskTypeOptions: WRITING_TASK_TYPES.map((taskType) => ({
      label: writingTaskBankTaskTypeLabel(taskType),
      value: taskType,
      selected: taskType === query.taskType,
    })),
    sourceOptions: taskBankSourceOptions(query.source),
    tagFilterSection: buildTaskBankTagFilterSection(
      query.selectedTagKeys,
      summarizeTaskBankTagSelection(query, tagLabels),
      input.topics,
    ),
    taskListSection: buildTaskBankRowList({
      query,
      rows: input.items,
      mapRow: (row) => buildWritingTaskItemViewModel(row, tagLabels),
      emptyMessage: WRITING_TASK_BANK_EMPTY_TEXT,
      loadMoreFailureMessage: WRITING_TASK_BANK_LOAD_FAILURE,
      hasMore: input.hasMore,
      isLoadingMore: input.isLoadingMore,
      loadMoreFailed: input.loadMoreFailed,
      isRefreshing: input.isRefreshing ?? false,
      loadError: input.loadError,
    }),
    browse: taskBankBrowseViewModel(query, input.positionRevision, input.restoreIndex),
    selectedTaskId: input.selectedTaskId,
    listUpdateError: input.listUpdateError,
  });
}
