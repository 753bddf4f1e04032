import { futureProvider } from '../../../../../core/di/provider';
import { speakingMockExamRepositoryProvider } from '../data/speaking-mock-exam-repository-provider';

/** The learner's speaking mock exam scores, read afresh whenever it is invalidated. */
export const speakingMockExamStatsProvider = futureProvider(
  'speakingMockExamStatsProvider',
  (ref) => ref.watch(speakingMockExamRepositoryProvider).getStats(),
  { retry: null },
);
