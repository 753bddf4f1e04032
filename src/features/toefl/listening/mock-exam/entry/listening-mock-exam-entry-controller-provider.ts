/*
 * Declares the provider that creates the controller behind the listening entry page.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { ListeningMockExamEntryController } from './listening-mock-exam-entry-controller';

export const listeningMockExamEntryControllerProvider = notifierProvider(
  'listeningMockExamEntryControllerProvider',
  () => new ListeningMockExamEntryController(),
);
