import { futureFamily } from '../../../../../../core/di/provider';
import { topicsRepositoryProvider } from '../../../../../topics/data/topics-repository-provider';
import type { Topic } from '../../../../../topics/domain/topic';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';

/** Which topics the catalogue lists: a task type and, for Task 2, the question role of their statistics. */
export interface TopicPracticeQuery {
  readonly taskType: number;
  readonly qrole: string | undefined;
}

/** The task type's topics, each with the learner's completed sessions and latest score, from one stats request. */
export const speakingTopicPracticeTopicsProvider = futureFamily<TopicPracticeQuery, readonly Topic[]>(
  'speakingTopicPracticeTopicsProvider',
  async (ref, query) => {
    const topicsRepository = ref.read(topicsRepositoryProvider);
    const practiceRepository = ref.read(speakingTopicPracticeRepositoryProvider);
    const topics = await topicsRepository.listSpeakingTopics(query.taskType);
    return practiceRepository.listTopicsWithStats({ qrole: query.qrole, taskType: query.taskType, topics });
  },
);
