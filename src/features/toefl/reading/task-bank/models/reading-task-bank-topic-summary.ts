import { resolveTaskTopicLabels } from '../../../task-bank/domain/task-topic-labels';

/** The selected topics in words: "全部主题", one or two names, or how many are chosen. */
export function summarizeReadingTopicSelection(
  sortedSelectedKeys: readonly string[],
  tagLabels: ReadonlyMap<string, string>,
): string {
  const labels = resolveTaskTopicLabels(sortedSelectedKeys, tagLabels);
  if (labels.length === 0) return '全部主题';
  if (labels.length <= 2) return labels.join('、');
  return `已选 ${labels.length} 个主题`;
}
