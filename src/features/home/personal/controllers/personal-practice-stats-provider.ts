import { futureProvider } from '../../../../core/di/provider';
import type { PracticeStats } from '../../../practice-history/domain/practice-stats';
import { speakingTopicPracticeStats } from '../../../toefl/speaking/topic-practice/catalog/controllers/speaking-topic-practice-stats';

/** The learner's practice statistics for the weekly chart; fetched anew on every visit of the personal tab. */
export const personalPracticeStatsProvider = futureProvider<PracticeStats>('personalPracticeStatsProvider', (ref) =>
  speakingTopicPracticeStats(ref),
);
