/*
 * Declares the provider that creates the controller polling the listening history while its entry
 * is shown.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { ListeningMockExamHistoryPollingController } from './listening-mock-exam-history-polling-controller';

export const listeningMockExamHistoryPollingControllerProvider = notifierProvider(
  'listeningMockExamHistoryPollingControllerProvider',
  () => new ListeningMockExamHistoryPollingController(),
);
