/*
 * Wraps the speaking history controller in an async provider whose factory builds a new instance,
 * with `retry` set to null.
 */
import { asyncNotifierProvider } from '../../../../../core/di/provider';
import { SpeakingMockExamHistoryController } from './speaking-mock-exam-history-controller';

export const speakingMockExamHistoryControllerProvider = asyncNotifierProvider(
  'speakingMockExamHistoryControllerProvider',
  () => new SpeakingMockExamHistoryController(),
  { retry: null },
);
