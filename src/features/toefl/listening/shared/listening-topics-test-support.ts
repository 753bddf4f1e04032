/*
 * Replaces the topics repository in a test container with one that serves a fixed catalogue built
 * from keys and names.
 */
import { topicsRepositoryProvider } from '../../../topics/data/topics-repository-provider';
import { Topic } from '../../../topics/domain/topic';
import type { TopicsRepository } from '../../../topics/domain/topics-repository';

/** A container override whose topic catalogue of every type holds these topic keys and names. */
export const listeningTopicsOverride = (names: Readonly<Record<string, string>>) => {
  const topics = Object.entries(names).map(
    ([topicKey, nameZh]) =>
      new Topic({
        subject: 'listening',
        topicKey,
        nameZh,
        nameEn: topicKey,
        image: undefined,
        practiceCount: 0,
        latestScore: undefined,
      }),
  );
  // The stub has just this one method and ignores its arguments; calling another repository method
  // on it throws.
  return topicsRepositoryProvider.overrideWith(
    () => ({ listTopicCatalog: () => Promise.resolve(topics) }) as Partial<TopicsRepository> as TopicsRepository,
  );
};
