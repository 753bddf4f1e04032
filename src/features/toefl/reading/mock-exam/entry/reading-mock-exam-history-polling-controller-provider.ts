/*
 * Registers the reading history poller under a named provider, which the entry page's section
 * bundle refers to as its `poller`.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { ReadingMockExamHistoryPollingController } from './reading-mock-exam-history-polling-controller';

export const readingMockExamHistoryPollingControllerProvider = notifierProvider(
  'readingMockExamHistoryPollingControllerProvider',
  () => new ReadingMockExamHistoryPollingController(),
);
