/*
 * Provides the reading history controller as an async notifier, with null as its retry option.
 */
import { asyncNotifierProvider } from '../../../../../core/di/provider';
import { ReadingMockExamHistoryController } from './reading-mock-exam-history-controller';

export const readingMockExamHistoryControllerProvider = asyncNotifierProvider(
  'readingMockExamHistoryControllerProvider',
  () => new ReadingMockExamHistoryController(),
  { retry: null },
);
