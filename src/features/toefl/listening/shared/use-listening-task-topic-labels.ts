import { useMemo } from 'react';
import { useWatch } from '../../../../core/di/use-watch';
import { resolveTaskTopicLabels } from '../../task-bank/domain/task-topic-labels';
import type { TaskEntryTagLabels } from '../../task-bank/domain/task-entry-input';
import { taskBankTopicLabels } from '../../task-bank/models/task-bank-row-mapping';
import { topicCatalogProvider } from '../../../topics/controllers/topic-catalog-provider';
import { TopicCatalogQuery } from '../../../topics/domain/topic-catalog-query';
import type { ListeningTask } from '../domain/listening-task';
import { listeningTaskTypeWire } from '../domain/listening-task-type';

/**
 * The Chinese names of a task's topics from the listening catalogue of its type. The names only
 * label the task: while the catalogue loads, or after it failed, there are none.
 */
export function useListeningTaskTopicLabels(task: ListeningTask): TaskEntryTagLabels {
  const topics = useWatch(
    topicCatalogProvider(new TopicCatalogQuery('listening', listeningTaskTypeWire(task.type))),
  ).value;
  return useMemo(
    () => ({ labels: resolveTaskTopicLabels(task.tags, taskBankTopicLabels(topics ?? [])) }),
    [task, topics],
  );
}
