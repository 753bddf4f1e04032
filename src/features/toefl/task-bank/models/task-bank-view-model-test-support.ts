import { Topic } from '../../../topics/domain/topic';
import type { TaskBankViewInput } from '../controllers/task-bank-browse-state';
import type { TaskBankQuery } from '../domain/task-bank-query';

/** Test helper: a catalogue topic of the subject, never practised. */
export function taskBankTopic(subject: string, topicKey: string, nameZh: string): Topic {
  return new Topic({
    subject,
    topicKey,
    nameZh,
    nameEn: topicKey,
    image: undefined,
    practiceCount: 0,
    latestScore: undefined,
  });
}

/** Test helper: the browse state of a settled first page without rows, changed as the test says. */
export function taskBankViewInput<T extends string, Row>(
  query: TaskBankQuery<T>,
  changes: Partial<TaskBankViewInput<T, Row>> = {},
): TaskBankViewInput<T, Row> {
  return {
    query,
    topics: [],
    items: [],
    hasMore: false,
    isLoadingMore: false,
    loadMoreFailed: false,
    positionRevision: 0,
    restoreIndex: 0,
    selectedTaskId: undefined,
    listUpdateError: undefined,
    isRefreshing: false,
    loadError: undefined,
    ...changes,
  };
}
