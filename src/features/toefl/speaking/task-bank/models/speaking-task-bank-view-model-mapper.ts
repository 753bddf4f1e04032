import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import { taskBankSourceOptions, type TaskBankFilterOption } from '../../../task-bank/domain/task-bank-filter-option';
import { formatTaskRecurrenceLabel } from '../../../task-bank/domain/task-recurrence';
import { resolveTaskPrimaryTopicLabel } from '../../../task-bank/domain/task-topic-labels';
import { taskBankBrowseViewModel } from '../../../task-bank/models/task-bank-browse-view-model';
import {
  buildTaskBankRowList,
  buildTaskBankTagFilterSection,
  summarizeTaskBankTagSelection,
  taskBankRowStatus,
  taskBankTopicLabels,
} from '../../../task-bank/models/task-bank-row-mapping';
import type { SpeakingTaskWithBestAttempt } from '../../domain/speaking-task-with-best-attempt';
import {
  SPEAKING_TASK_BANK_TASK_TYPES,
  speakingTaskBankTaskTypeLabel,
  type SpeakingTaskBankTaskType,
} from '../domain/speaking-task-bank-task-type';
import type { SpeakingTaskBankTaskItemViewModel } from './speaking-task-bank-task-item-view-model';
import type { SpeakingTaskBankViewModel } from './speaking-task-bank-view-model';

export const SPEAKING_TASK_BANK_EMPTY_TEXT = '暂时没有符合条件的题目';
export const SPEAKING_TASK_BANK_LOAD_MORE_FAILURE = '题库加载失败，请稍后重试';

function buildSpeakingTaskBankTaskTypeOptions(
  current: SpeakingTaskBankTaskType,
): readonly TaskBankFilterOption<SpeakingTaskBankTaskType>[] {
  return SPEAKING_TASK_BANK_TASK_TYPES.map((taskType) => ({
    label: speakingTaskBankTaskTypeLabel(taskType),
    value: taskType,
    selected: taskType === current,
  }));
}

export function buildSpeakingTaskBankTaskItemViewModel(
  row: SpeakingTaskWithBestAttempt,
  tagLabels: ReadonlyMap<string, string>,
): SpeakingTaskBankTaskItemViewModel {
  return {
    id: row.task.id,
    title: row.task.name,
    leadingTagLabel: resolveTaskPrimaryTopicLabel(row.task.tags, tagLabels),
    recurrenceLabel: formatTaskRecurrenceLabel(row.recurrence),
    status: taskBankRowStatus(row.bestAttempt),
  };
}

/** The controller's state that the view model is built from. */
export type SpeakingTaskBankViewModelInput = TaskBankViewInput<SpeakingTaskBankTaskType, SpeakingTaskWithBestAttempt>;

export function mapSpeakingTaskBankViewModel(input: SpeakingTaskBankViewModelInput): SpeakingTaskBankViewModel {
  const { query } = input;
  const tagLabels = taskBankTopicLabels(input.topics);
  return {
    taskTypeOptions: buildSpeakingTaskBankTaskTypeOptions(query.taskType),
    sourceOptions: taskBankSourceOptions(query.source),
    tagFilterSection: buildTaskBankTagFilterSection(
      query.selectedTagKeys,
      summarizeTaskBankTagSelection(query, tagLabels),
      input.topics,
    ),
    taskListSection: buildTaskBankRowList({
      query,
      rows: input.items,
      mapRow: (row) => buildSpeakingTaskBankTaskItemViewModel(row, tagLabels),
      emptyMessage: SPEAKING_TASK_BANK_EMPTY_TEXT,
      loadMoreFailureMessage: SPEAKING_TASK_BANK_LOAD_MORE_FAILURE,
      hasMore: input.hasMore,
      isLoadingMore: input.isLoadingMore,
      loadMoreFailed: input.loadMoreFailed,
      isRefreshing: input.isRefreshing ?? false,
      loadError: input.loadError,
    }),
    browse: taskBankBrowseViewModel(query, input.positionRevision, input.restoreIndex),
    selectedTaskId: input.selectedTaskId,
    listUpdateError: input.listUpdateError,
  };
}
