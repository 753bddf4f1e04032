/*
 * Registers the notifier that polls the writing history's exams, with a factory that builds the
 * controller without arguments.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { WritingMockExamHistoryPollingController } from './writing-mock-exam-history-polling-controller';

export const writingMockExamHistoryPollingControllerProvider = notifierProvider(
  'writingMockExamHistoryPollingControllerProvider',
  () => new WritingMockExamHistoryPollingController(),
);
