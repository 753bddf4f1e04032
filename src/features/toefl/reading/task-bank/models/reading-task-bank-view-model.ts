import { namedValue } from '../../../../../core/equality/named-value';
import type { Topic } from '../../../../topics/domain/topic';
import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import { taskBankSourceOptions, type TaskBankFilterOption } from '../../../task-bank/domain/task-bank-filter-option';
import type { TaskBankSource } from '../../../task-bank/domain/task-bank-source';
import {
  taskBankBrowseViewModel,
  type TaskBankBrowseViewModel,
} from '../../../task-bank/models/task-bank-browse-view-model';
import type { TaskBankListUpdateError } from '../../../task-bank/models/task-bank-list-update-error';
import type { TaskBankListViewModel } from '../../../task-bank/models/task-bank-list-view-model';
import { buildTaskBankRowList, taskBankTopicLabels } from '../../../task-bank/models/task-bank-row-mapping';
import {
  TASK_BANK_TAG_LOADING,
  TaskBankTagFilterSection,
} from '../../../task-bank/models/task-bank-tag-filter-section';
import type { ReadingTaskWithBestAttempt } from '../../domain/reading-task-attempt';
import { READING_TASK_TYPES, readingTaskTypeNumber, type ReadingTaskType } from '../../domain/reading-task-type';
import { summarizeReadingTopicSelection } from './reading-task-bank-topic-summary';
import { buildReadingTaskItemViewModel, type ReadingTaskItemViewModel } from './reading-task-item-view-model';

export const READING_TASK_BANK_EMPTY_TEXT = '暂时没有符合条件的阅读题目';
export const READING_TASK_BANK_LOAD_FAILURE = '阅读题库加载失败，请稍后重试';

/**
 * Everything the reading bank's screen shows, rebuilt by its controller after every change; its
 * lists are read-only, and it prints as "ReadingTaskBankViewModel(taskTypeOptions: …".
 */
export interface ReadingTaskBankViewModel {
  readonly taskTypeOptions: readonly TaskBankFilterOption<ReadingTaskType>[];
  readonly sourceOptions: readonly TaskBankFilterOption<TaskBankSource>[];
  readonly tagFilterSection: TaskBankTagFilterSection;
  readonly taskListSection: TaskBankListViewModel<ReadingTaskItemViewModel>;
  readonly browse: TaskBankBrowseViewModel;
  readonly selectedTaskId: string | undefined;
  readonly listUpdateError: TaskBankListUpdateError | undefined;
}

function topicFilterSection(
  selectedKeys: ReadonlySet<string>,
  summary: string,
  topics: readonly Topic[],
  loading: boolean,
): TaskBankTagFilterSection {
  const content = loading
    ? TASK_BANK_TAG_LOADING
    : {
        kind: 'data' as const,
        chips: topics.map((topic) => ({
          topicKey: topic.topicKey,
          label: topic.nameZh,
          selected: selectedKeys.has(topic.topicKey),
        })),
        emptyText: '暂无可筛选主题',
      };
  return new TaskBankTagFilterSection('主题筛选', summary, content);
}

export function buildReadingTaskBankViewModel(
  input: TaskBankViewInput<ReadingTaskType, ReadingTaskWithBestAttempt>,
): ReadingTaskBankViewModel {
  const { query } = input;
  const tagLabels = taskBankTopicLabels(input.topics);
  return namedValue('ReadingTaskBankViewModel', {
    taskTypeOptions: READING_TASK_TYPES.map((taskType) => ({
      label: `T${readingTaskTypeNumber(taskType)}`,
      value: taskType,
      selected: taskType === query.taskType,
    })),
    sourceOptions: taskBankSourceOptions(query.source),
    tagFilterSection: topicFilterSection(
      query.selectedTagKeys,
      summarizeReadingTopicSelection(query.sortedSelectedTagKeys, tagLabels),
      input.topics,
      // After a task-type switch the new type's topics arrive with its reload.
      input.isRefreshing === true && input.topics.length === 0,
    ),
    taskListSection: buildTaskBankRowList({
      query,
      rows: input.items,
      mapRow: (row) => buildReadingTaskItemViewModel(row, tagLabels),
      emptyMessage: READING_TASK_BANK_EMPTY_TEXT,
      loadMoreFailureMessage: READING_TASK_BANK_LOAD_FAILURE,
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
