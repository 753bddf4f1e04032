/*
 * Registers the speaking history polling controller with a factory, so the container creates the
 * instance when needed.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { SpeakingMockExamHistoryPollingController } from './speaking-mock-exam-history-polling-controller';

export const speakingMockExamHistoryPollingControllerProvider = notifierProvider(
  'speakingMockExamHistoryPollingControllerProvider',
  () => new SpeakingMockExamHistoryPollingController(),
);
