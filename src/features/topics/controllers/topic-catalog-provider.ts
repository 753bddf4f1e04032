import { futureFamily } from '../../../core/di/provider';
import { topicsRepositoryProvider } from '../data/topics-repository-provider';
import type { Topic } from '../domain/topic';
import type { TopicCatalogQuery } from '../domain/topic-catalog-query';

/** The topics of one subject and task type, shared by the screens that watch an equal query. */
export const topicCatalogProvider = futureFamily<TopicCatalogQuery, readonly Topic[]>(
  'topicCatalogProvider',
  (ref, query) => ref.read(topicsRepositoryProvider).listTopicCatalog(query.subject, { taskType: query.taskType }),
  { retry: null },
);
