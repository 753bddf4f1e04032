/*
 * Registers the learner's writing exam history list as one shared async provider, with `retry:
 * null` passed for its load.
 */
import { asyncNotifierProvider } from '../../../../../core/di/provider';
import { WritingMockExamHistoryController } from './writing-mock-exam-history-controller';

export const writingMockExamHistoryControllerProvider = asyncNotifierProvider(
  'writingMockExamHistoryControllerProvider',
  () => new WritingMockExamHistoryController(),
  { retry: null },
);
