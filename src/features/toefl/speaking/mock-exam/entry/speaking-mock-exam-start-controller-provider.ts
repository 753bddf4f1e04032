/*
 * Registers the speaking start controller with a factory, so the container creates the instance.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { SpeakingMockExamStartController } from './speaking-mock-exam-start-controller';

export const speakingMockExamStartControllerProvider = notifierProvider(
  'speakingMockExamStartControllerProvider',
  () => new SpeakingMockExamStartController(),
);
