import { trimText } from '../../../../../core/text/trim-text';
import type { Topic } from '../../../../topics/domain/topic';
import { TaskBankFilterCopy } from '../../../task-bank/models/task-bank-filter-copy';
import type { TaskAttemptStatus } from '../../../task/domain/task-attempt-status';
import {
  buildMappedTaskBankDateGroups,
  formatTaskBankDateBatchLabel,
  isTaskBankDateBatchSource,
  taskBankDateBatchGranularityForSource,
} from '../../../task-bank/domain/task-bank-date-batches';
import { taskBankSourceOptions, type TaskBankFilterOption } from '../../../task-bank/domain/task-bank-filter-option';
import type { TaskBankQuery } from '../../../task-bank/domain/task-bank-query';
import { taskBankSourceWireCode, type TaskBankSource } from '../../../task-bank/domain/task-bank-source';
import { formatTaskRecurrenceLabel } from '../../../task-bank/domain/task-recurrence';
import { resolveTaskPrimaryTopicLabel, resolveTaskTopicLabels } from '../../../task-bank/domain/task-topic-labels';
import { taskBankBrowseViewModel } from '../../../task-bank/models/task-bank-browse-view-model';
import type { TaskBankListUpdateError } from '../../../task-bank/models/task-bank-list-update-error';
import { buildTaskBankListViewModel } from '../../../task-bank/models/task-bank-list-view-model';
import { TaskBankTagFilterSection } from '../../../task-bank/models/task-bank-tag-filter-section';
import type {
  SpeakingTaskAttemptSummary,
  SpeakingTaskWithBestAttempt,
} from '../../domain/speaking-task-with-best-attempt';
import {
  SPEAKING_TASK_BANK_TASK_TYPES,
  speakingTaskBankTaskTypeLabel,
  type SpeakingTaskBankTaskType,
} from '../domain/speaking-task-bank-task-type';
import type {
  SpeakingTaskBankTaskItemViewModel,
  SpeakingTaskBankTaskStatusViewModel,
} from './speaking-task-bank-task-item-view-model';
import type { SpeakingTaskBankViewModel } from './speaking-task-bank-view-model';

export const SPEAKING_TASK_BANK_EMPTY_TEXT = '暂时没有符合条件的题目';
export const SPEAKING_TASK_BANK_LOAD_MORE_FAILURE = '题库加载失败，请稍后重试';

export function buildSpeakingTaskBankTaskTypeOptions(
  current: SpeakingTaskBankTaskType,
): readonly TaskBankFilterOption<SpeakingTaskBankTaskType>[] {
  return SPEAKING_TASK_BANK_TASK_TYPES.map((taskType) => ({
    label: speakingTaskBankTaskTypeLabel(taskType),
    value: taskType,
    selected: taskType === current,
  }));
}

export function buildSpeakingTaskBankSourceOptions(
  current: TaskBankSource,
): readonly TaskBankFilterOption<TaskBankSource>[] {
  return taskBankSourceOptions(current);
}

export function buildSpeakingTaskBankTagFilterSection(
  selectedTagKeys: ReadonlySet<string>,
  summary: string,
  topics: readonly Topic[],
): TaskBankTagFilterSection {
  return new TaskBankTagFilterSection('主题筛选', summary, {
    kind: 'data',
    chips: topics.map((topic) => ({
      topicKey: topic.topicKey,
      label: topic.nameZh,
      selected: selectedTagKeys.has(topic.topicKey),
    })),
    emptyText: '暂无可用标签',
  });
}

/**
 * Topic key to its Chinese name, both trimmed, for the rows' leading tags, the filter's summary
 * and the entry's labels. A topic with a blank key or name has no entry; a later topic with the
 * same key replaces an earlier one.
 */
export function speakingTaskBankTopicLabels(topics: readonly Topic[]): ReadonlyMap<string, string> {
  const labels = new Map<string, string>();
  for (const topic of topics) {
    const key = trimText(topic.topicKey);
    const name = trimText(topic.nameZh);
    if (key !== '' && name !== '') labels.set(key, name);
  }
  return labels;
}

const STATUS_OF: Record<Exclude<TaskAttemptStatus, 'completed'>, SpeakingTaskBankTaskStatusViewModel> = {
  inProgress: { label: '进行中', tone: 'warning' },
  scoring: { label: '评分中', tone: 'primary' },
  aborted: { label: '异常', tone: 'danger' },
};

export function speakingTaskBankStatus(
  attempt: SpeakingTaskAttemptSummary | undefined,
): SpeakingTaskBankTaskStatusViewModel | undefined {
  if (attempt === undefined) return undefined;
  if (attempt.status !== 'completed') return STATUS_OF[attempt.status];
  const label = attempt.score === undefined ? '已完成' : attempt.score.toFixed(1);
  return { label, tone: 'primary' };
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
    status: speakingTaskBankStatus(row.bestAttempt),
  };
}

export function buildSpeakingTaskBankViewModel(parts: SpeakingTaskBankViewModel): SpeakingTaskBankViewModel {
  return { ...parts };
}

/** The controller's state that the view model is built from. */
export interface SpeakingTaskBankViewModelInput {
  readonly query: TaskBankQuery<SpeakingTaskBankTaskType>;
  readonly topics: readonly Topic[];
  readonly items: readonly SpeakingTaskWithBestAttempt[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly positionRevision: number;
  readonly restoreIndex: number;
  readonly selectedTaskId: string | undefined;
  readonly listUpdateError: TaskBankListUpdateError | undefined;
  readonly isRefreshing?: boolean;
  readonly loadError?: string | undefined;
}

export function mapSpeakingTaskBankViewModel(input: SpeakingTaskBankViewModelInput): SpeakingTaskBankViewModel {
  const { query } = input;
  const tagLabels = speakingTaskBankTopicLabels(input.topics);
  const summary = TaskBankFilterCopy.summarizeSelectedLabels(
    resolveTaskTopicLabels(query.sortedSelectedTagKeys, tagLabels),
  );
  const sourceCode = taskBankSourceWireCode(query.source);
  const granularity = taskBankDateBatchGranularityForSource(sourceCode);
  const rows = input.items.map((item) => ({
    label: formatTaskBankDateBatchLabel(granularity, item.task.id, item.task.name, item.task.tags),
    row: buildSpeakingTaskBankTaskItemViewModel(item, tagLabels),
  }));
  const isGroupedByDate = query.sort === 'date' && isTaskBankDateBatchSource(sourceCode);
  const dateGroups = isGroupedByDate
    ? buildMappedTaskBankDateGroups(
        (paired: (typeof rows)[number]) => paired.label,
        (paired) => paired.row,
        rows,
      )
    : [];
  return buildSpeakingTaskBankViewModel({
    taskTypeOptions: buildSpeakingTaskBankTaskTypeOptions(query.taskType),
    sourceOptions: buildSpeakingTaskBankSourceOptions(query.source),
    tagFilterSection: buildSpeakingTaskBankTagFilterSection(query.selectedTagKeys, summary, input.topics),
    taskListSection: buildTaskBankListViewModel({
      items: rows.map((paired) => paired.row),
      emptyMessage: SPEAKING_TASK_BANK_EMPTY_TEXT,
      dateGroups,
      isGroupedByDate,
      hasMore: input.hasMore,
      isLoadingMore: input.isLoadingMore,
      isRefreshing: input.isRefreshing ?? false,
      loadError: input.loadError,
      loadMoreError: input.loadMoreFailed ? SPEAKING_TASK_BANK_LOAD_MORE_FAILURE : undefined,
    }),
    browse: taskBankBrowseViewModel(query, input.positionRevision, input.restoreIndex),
    selectedTaskId: input.selectedTaskId,
    listUpdateError: input.listUpdateError,
  });
}
