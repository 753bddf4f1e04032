/*
 * Registers a named provider whose factory makes a new writing entry controller on each call.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { WritingMockExamEntryController } from './writing-mock-exam-entry-controller';

export const writingMockExamEntryControllerProvider = notifierProvider(
  'writingMockExamEntryControllerProvider',
  () => new WritingMockExamEntryController(),
);
