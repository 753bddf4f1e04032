import { futureProvider } from '../../../../../core/di/provider';
import { readingMockExamApiProvider } from '../../data/mock-exam/reading-mock-exam-api-provider';

/** The learner's reading mock exam scores, read afresh whenever it is invalidated. */
export const readingMockExamStatsProvider = futureProvider(
  'readingMockExamStatsProvider',
  (ref) => ref.watch(readingMockExamApiProvider).getStats(),
  { retry: null },
);
