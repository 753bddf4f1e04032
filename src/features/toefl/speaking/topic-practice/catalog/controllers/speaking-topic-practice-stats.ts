import type { Ref } from '../../../../../../core/di/ref';
import type { PracticeStats } from '../../../../../practice-history/domain/practice-stats';
import { practiceHistoryRepositoryProvider } from '../../../../../practice-history/data/practice-history-repository-provider';

/** The learner's practice statistics, fetched anew on every call; failures pass on unchanged. */
export function speakingTopicPracticeStats(ref: Ref): Promise<PracticeStats> {
  return ref.watch(practiceHistoryRepositoryProvider).getStats();
}
