/*
 * Registers the notifier that starts a writing mock exam, its factory building the controller
 * without arguments.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { WritingMockExamStartController } from './writing-mock-exam-start-controller';

export const writingMockExamStartControllerProvider = notifierProvider(
  'writingMockExamStartControllerProvider',
  () => new WritingMockExamStartController(),
);
