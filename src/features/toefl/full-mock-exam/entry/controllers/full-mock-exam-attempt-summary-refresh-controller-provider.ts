/*
 * Builds the notifier that polls the exams still being scored and gives it the entry screen's
 * provider, where a failed pass shows its banner.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { FullMockExamAttemptSummaryRefreshController } from '../../history/full-mock-exam-attempt-summary-refresh-controller';
import { fullMockExamEntryScreenControllerProvider } from './full-mock-exam-entry-screen-controller-provider';

export const fullMockExamAttemptSummaryRefreshControllerProvider = notifierProvider(
  'fullMockExamAttemptSummaryRefreshControllerProvider',
  () => new FullMockExamAttemptSummaryRefreshController(fullMockExamEntryScreenControllerProvider),
);
