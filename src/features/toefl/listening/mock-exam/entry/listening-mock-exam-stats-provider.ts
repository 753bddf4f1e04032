import { futureProvider } from '../../../../../core/di/provider';
import { listeningMockExamApiProvider } from '../../data/mock-exam/listening-mock-exam-api-provider';

/** The learner's listening mock exam scores, read afresh whenever it is invalidated. */
export const listeningMockExamStatsProvider = futureProvider(
  'listeningMockExamStatsProvider',
  (ref) => ref.watch(listeningMockExamApiProvider).getStats(),
  { retry: null },
);
