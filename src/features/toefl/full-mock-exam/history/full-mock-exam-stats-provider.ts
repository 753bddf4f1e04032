import { futureProvider } from '../../../../core/di/provider';
import { fullMockExamApiProvider } from '../data/full-mock-exam-api-provider';

/** The learner's full mock exam scores, read afresh whenever it is invalidated. */
export const fullMockExamStatsProvider = futureProvider(
  'fullMockExamStatsProvider',
  (ref) => ref.watch(fullMockExamApiProvider).getFullMockExamStats(),
  { retry: null },
);
