import { trimText } from '../../../../core/text/trim-text';
import type { Topic } from '../../../topics/domain/topic';
import type { TaskAttemptStatus } from '../../task/domain/task-attempt-status';
import type { TaskStatusTone } from '../../task/domain/task-status-tone';
import {
  buildMappedTaskBankDateGroups,
  formatTaskBankDateBatchLabel,
  isTaskBankDateBatchSource,
  taskBankDateBatchGranularityForSource,
} from '../domain/task-bank-date-batches';
import type { TaskBankQuery } from '../domain/task-bank-query';
import type { TaskBankRow } from '../domain/task-bank-row';
import { taskBankSourceWireCode } from '../domain/task-bank-source';
import { buildTaskBankListViewModel, type TaskBankListViewModel } from './task-bank-list-view-model';
import { TaskBankTagFilterSection } from './task-bank-tag-filter-section';

/** The status label of a bank row and its colour tone. */
export interface TaskBankRowStatus {
  readonly label: string;
  readonly tone: TaskStatusTone;
}

/**
 * Topic key to its Chinese name, both trimmed, for the rows' tags, the filter's summary and the
 * entries' labels. A topic with a blank key or name has no entry; a later topic with the same key
 * replaces an earlier one.
 */
export function taskBankTopicLabels(topics: readonly Topic[]): ReadonlyMap<string, string> {
  const labels = new Map<string, string>();
  for (const topic of topics) {
    const key = trimText(topic.topicKey);
    const name = trimText(topic.nameZh);
    if (key !== '' && name !== '') labels.set(key, name);
  }
  return labels;
}

const STATUS_OF: Record<Exclude<TaskAttemptStatus, 'completed'>, TaskBankRowStatus> = {
  inProgress: { label: '进行中', tone: 'warning' },
  scoring: { label: '评分中', tone: 'primary' },
  aborted: { label: '异常', tone: 'danger' },
};

/** A row's status from its best attempt: none without one, a completed one by its score with one decimal. */
export function taskBankRowStatus(
  attempt: { readonly status: TaskAttemptStatus; readonly score: number | undefined } | undefined,
): TaskBankRowStatus | undefined {
  if (attempt === undefined) return undefined;
  if (attempt.status !== 'completed') return STATUS_OF[attempt.status];
  const label = attempt.score === undefined ? '已完成' : attempt.score.toFixed(1);
  return { label, tone: 'primary' };
}

/** Every topic of the catalogue as a chip; a chip shows its topic's name as the catalogue gives it. */
export function buildTaskBankTagFilterSection(
  selectedTagKeys: ReadonlySet<string>,
  summary: string,
  topics: readonly Topic[],
  emptyText: string,
): TaskBankTagFilterSection {
  return new TaskBankTagFilterSection('主题筛选', summary, {
    kind: 'data',
    chips: topics.map((topic) => ({
      topicKey: topic.topicKey,
      label: topic.nameZh,
      selected: selectedTagKeys.has(topic.topicKey),
    })),
    emptyText,
  });
}

export interface TaskBankRowListInput<Row extends TaskBankRow, Item> {
  readonly query: TaskBankQuery<string>;
  readonly rows: readonly Row[];
  readonly mapRow: (row: Row) => Item;
  readonly emptyMessage: string;
  readonly loadMoreFailureMessage: string;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly isRefreshing: boolean;
  readonly loadError: string | undefined;
}

/**
 * The list section of a bank's rows. Only the dated sources sorted by exam date are grouped, by
 * day or, for 真题机经, by month; consecutive rows of one date form one group.
 */
export function buildTaskBankRowList<Row extends TaskBankRow, Item>(
  input: TaskBankRowListInput<Row, Item>,
): TaskBankListViewModel<Item> {
  const sourceCode = taskBankSourceWireCode(input.query.source);
  const granularity = taskBankDateBatchGranularityForSource(sourceCode);
  const rows = input.rows.map((row) => ({
    label: formatTaskBankDateBatchLabel(granularity, row.task.id, row.task.name, row.task.tags),
    item: input.mapRow(row),
  }));
  const isGroupedByDate = input.query.sort === 'date' && isTaskBankDateBatchSource(sourceCode);
  return buildTaskBankListViewModel({
    items: rows.map((paired) => paired.item),
    emptyMessage: input.emptyMessage,
    dateGroups: isGroupedByDate
      ? buildMappedTaskBankDateGroups(
          (paired: (typeof rows)[number]) => paired.label,
          (paired) => paired.item,
          rows,
        )
      : [],
    isGroupedByDate,
    hasMore: input.hasMore,
    isLoadingMore: input.isLoadingMore,
    isRefreshing: input.isRefreshing,
    loadError: input.loadError,
    loadMoreError: input.loadMoreFailed ? input.loadMoreFailureMessage : undefined,
  });
}
