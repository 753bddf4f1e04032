/*
 * Registers the entry's screen controller, which takes its dependencies from the container rather
 * than its constructor.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { FullMockExamEntryScreenController } from './full-mock-exam-entry-screen-controller';

export const fullMockExamEntryScreenControllerProvider = notifierProvider(
  'fullMockExamEntryScreenControllerProvider',
  () => new FullMockExamEntryScreenController(),
);
