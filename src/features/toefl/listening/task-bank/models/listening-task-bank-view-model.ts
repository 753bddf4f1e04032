import { namedValue } from '../../../../../core/equality/named-value';
import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import { taskBankSourceOptions, type TaskBankFilterOption } from '../../../task-bank/domain/task-bank-filter-option';
import type { TaskBankSource } from '../../../task-bank/domain/task-bank-source';
import { resolveTaskTopicLabels } from '../../../task-bank/domain/task-topic-labels';
import {
  taskBankBrowseViewModel,
  type TaskBankBrowseViewModel,
} from '../../../task-bank/models/task-bank-browse-view-model';
import type { TaskBankListUpdateError } from '../../../task-bank/models/task-bank-list-update-error';
import type { TaskBankListViewModel } from '../../../task-bank/models/task-bank-list-view-model';
import {
  buildTaskBankRowList,
  buildTaskBankTagFilterSection,
  taskBankTopicLabels,
} from '../../../task-bank/models/task-bank-row-mapping';
import type { TaskBankTagFilterSection } from '../../../task-bank/models/task-bank-tag-filter-section';
import type { ListeningTaskWithBestAttempt } from '../../domain/listening-task-with-best-attempt';
import { LISTENING_TASK_TYPES, listeningTaskTypeWire, type ListeningTaskType } from '../../domain/listening-task-type';
import { ListeningTaskBankCopy } from './listening-task-bank-copy';
import { buildListeningTaskItemViewModel, type ListeningTaskItemViewModel } from './listening-task-item-view-model';

export const LISTENING_TASK_BANK_EMPTY_TEXT = '暂时没有符合条件的听力题目';
export const LISTENING_TASK_BANK_LOAD_FAILURE = '听力题库加载失败，请稍后重试';

/** Everything the listening bank's screen shows, rebuilt by its controller after every change. */
export interface ListeningTaskBankViewModel {
  readonly taskTypeOptions: readonly TaskBankFilterOption<ListeningTaskType>[];
  readonly sourceOptions: readonly TaskBankFilterOption<TaskBankSource>[];
  readonly tagFilterSection: TaskBankTagFilterSection;
  readonly taskListSection: TaskBankListViewModel<ListeningTaskItemViewModel>;
  readonly browse: TaskBankBrowseViewModel;
  readonly selectedTaskId: string | undefined;
  readonly listUpdateError: TaskBankListUpdateError | undefined;
}

export function buildListeningTaskBankViewModel(
  input: TaskBankViewInput<ListeningTaskType, ListeningTaskWithBestAttempt>,
): ListeningTaskBankViewModel {
  const { query } = input;
  const tagLabels = taskBankTopicLabels(input.topics);
  return namedValue<ListeningTaskBankViewModel>('ListeningTaskBankViewModel', {
    taskTypeOptions: LISTENING_TASK_TYPES.map((taskType) => ({
      label: `T${listeningTaskTypeWire(taskType)}`,
      value: taskType,
      selected: taskType === query.taskType,
    })),
    sourceOptions: taskBankSourceOptions(query.source),
    tagFilterSection: buildTaskBankTagFilterSection(
      query.selectedTagKeys,
      ListeningTaskBankCopy.summarizeSelectedLabels(resolveTaskTopicLabels(query.sortedSelectedTagKeys, tagLabels)),
      input.topics,
      '暂无可筛选主题',
    ),
    taskListSection: buildTaskBankRowList({
      query,
      rows: input.items,
      mapRow: (row) => buildListeningTaskItemViewModel(row, tagLabels),
      emptyMessage: LISTENING_TASK_BANK_EMPTY_TEXT,
      loadMoreFailureMessage: LISTENING_TASK_BANK_LOAD_FAILURE,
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
