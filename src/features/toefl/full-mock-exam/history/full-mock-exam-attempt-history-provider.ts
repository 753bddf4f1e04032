/*
 * Makes the attempt history available through the container, created by the factory with a null
 * `retry`.
 */
import { asyncNotifierProvider } from '../../../../core/di/provider';
import { FullMockExamAttemptHistory } from './full-mock-exam-attempt-history';

export const fullMockExamAttemptHistoryProvider = asyncNotifierProvider(
  'fullMockExamAttemptHistoryProvider',
  () => new FullMockExamAttemptHistory(),
  { retry: null },
);
