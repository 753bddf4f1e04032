/*
 * Turns topics and the practice statistics into the cards of the catalogue. Each topic gets one
 * dimension query, which supplies both of its scores, and the texts are derived from those scores.
 * Without statistics every topic still gets a card, with "--" for both.
 */
import { namedValue } from '../../../../../../core/equality/named-value';
import type { PracticeStats } from '../../../../../practice-history/domain/practice-stats';
import type { Topic } from '../../../../../topics/domain/topic';
import { TopicPracticeStatsDimensionQuery } from './topic-practice-stats-dimension-query';

/** One topic of the catalogue with its scores: under the role for Task 2 with one, else of the topic. */
export interface TopicPracticeCardViewModel {
  readonly topic: Topic;
  readonly latestTopicScore: number | undefined;
  readonly averageTopicScore: number | undefined;
  /** One decimal; "--" without a score. */
  readonly latestTopicScoreText: string;
  readonly averageTopicScoreText: string;
}

/**
 * Tests for undefined and not for a falsy value, so a score of 0 reads "0.0". 4.25 reads "4.3".
 */
const cardScoreText = (score: number | undefined) => (score === undefined ? '--' : score.toFixed(1));

export function buildTopicPracticeCardViewModels({
  stats,
  qrole,
  taskType,
  topics,
}: {
  readonly stats: PracticeStats | undefined;
  readonly qrole: string | undefined;
  readonly taskType: number;
  readonly topics: readonly Topic[];
}): readonly TopicPracticeCardViewModel[] {
  // The freeze covers the list itself and keeps the order of the topics given.
  return Object.freeze(
    topics.map((topic) => {
      const query = TopicPracticeStatsDimensionQuery.topic({ qrole, taskType, topicKey: topic.topicKey });
      const latestTopicScore = query.latestScore(stats);
      const averageTopicScore = query.averageScore(stats);
      return namedValue('TopicPracticeCardViewModel', {
        topic,
        latestTopicScore,
        averageTopicScore,
        latestTopicScoreText: cardScoreText(latestTopicScore),
        averageTopicScoreText: cardScoreText(averageTopicScore),
      });
    }),
  );
}
