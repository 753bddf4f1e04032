/*
 * Registers the speaking entry controller with a factory, so the container creates the instance.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { SpeakingMockExamEntryController } from './speaking-mock-exam-entry-controller';

export const speakingMockExamEntryControllerProvider = notifierProvider(
  'speakingMockExamEntryControllerProvider',
  () => new SpeakingMockExamEntryController(),
);
