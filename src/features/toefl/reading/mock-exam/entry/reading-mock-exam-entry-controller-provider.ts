/*
 * Registers the reading entry controller under a named provider, through which the page and the
 * poller reach it.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { ReadingMockExamEntryController } from './reading-mock-exam-entry-controller';

export const readingMockExamEntryControllerProvider = notifierProvider(
  'readingMockExamEntryControllerProvider',
  () => new ReadingMockExamEntryController(),
);
