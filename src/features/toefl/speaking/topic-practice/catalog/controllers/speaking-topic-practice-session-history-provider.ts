import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { SpeakingTopicPracticeSessionHistory } from './speaking-topic-practice-session-history';
import type { TopicPracticeSessionHistoryQuery } from './topic-practice-session-history-query';

/** One history per topic, task type, role and status filter; disposed once the detail leaves it. */
export const speakingTopicPracticeSessionHistoryProvider = asyncNotifierFamily<
  TopicPracticeSessionHistoryQuery,
  SpeakingTopicPracticeSessionHistory
>('speakingTopicPracticeSessionHistoryProvider', () => new SpeakingTopicPracticeSessionHistory());
