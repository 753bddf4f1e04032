import { futureProvider } from '../../../../../../core/di/provider';
import type { PracticeStats } from '../../../../../practice-history/domain/practice-stats';
import { speakingTopicPracticeStats } from './speaking-topic-practice-stats';

/** The learner's practice statistics, shared by the catalogue and the topic detail. */
export const speakingTopicPracticeStatsProvider = futureProvider<PracticeStats>(
  'speakingTopicPracticeStatsProvider',
  (ref) => speakingTopicPracticeStats(ref),
);
