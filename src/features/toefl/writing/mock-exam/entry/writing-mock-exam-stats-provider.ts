import { futureProvider } from '../../../../../core/di/provider';
import { writingMockExamApiProvider } from '../../data/mock-exam/writing-mock-exam-api-provider';

/** The learner's writing mock exam scores, read afresh whenever it is invalidated. */
export const writingMockExamStatsProvider = futureProvider(
  'writingMockExamStatsProvider',
  (ref) => ref.watch(writingMockExamApiProvider).getStats(),
  { retry: null },
);
