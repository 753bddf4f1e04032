import { trimText } from '../../../../../../core/text/trim-text';
import type { TaskBankAttemptStatusFilter } from '../../../../task-bank/domain/task-bank-filters';
import { taskBankSourceLabel } from '../../../../task-bank/domain/task-bank-source';
import type { Task1MemorizationFilter } from '../domain/task1-memorization-filter';

const ATTEMPT_STATUS_LABELS: Record<TaskBankAttemptStatusFilter, string | undefined> = {
  all: undefined,
  unfinished: '未完成',
  inProgress: '进行中',
  completed: '已完成',
};

/**
 * The chips that say which tasks memorisation pages through: the source, the search or the
 * topics (a topic's Chinese name, else its key), then each filter that is not the default.
 */
export function buildTask1MemorizationFilterLabels(
  filter: Task1MemorizationFilter,
  topicLabels: ReadonlyMap<string, string>,
): readonly string[] {
  const labels = [taskBankSourceLabel(filter.source)];
  if (filter.isSearchMode) {
    const query = filter.requestSearchQuery;
    if (query !== undefined) labels.push(`搜索：${query}`);
  } else {
    for (const key of filter.requestTopicKeys) {
      const name = trimText(topicLabels.get(key) ?? '');
      labels.push(name === '' ? key : name);
    }
  }
  const status = ATTEMPT_STATUS_LABELS[filter.attemptStatus];
  if (status !== undefined) labels.push(status);
  if (filter.recurrenceDisplay !== 'allOccurrences') labels.push('仅留最新');
  if (filter.collectionFilter !== 'all') labels.push('收藏过');
  if (filter.sort !== 'date') labels.push('高频优先');
  return Object.freeze(labels);
}
