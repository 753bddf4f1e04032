/*
 * Makes the listening mock exam history controller available through the container as an async
 * notifier, with `retry` set to null.
 */
import { asyncNotifierProvider } from '../../../../../core/di/provider';
import { ListeningMockExamHistoryController } from './listening-mock-exam-history-controller';

export const listeningMockExamHistoryControllerProvider = asyncNotifierProvider(
  'listeningMockExamHistoryControllerProvider',
  () => new ListeningMockExamHistoryController(),
  { retry: null },
);
