/*
 * Declares the provider that creates the controller starting a listening mock exam.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { ListeningMockExamStartController } from './listening-mock-exam-start-controller';

export const listeningMockExamStartControllerProvider = notifierProvider(
  'listeningMockExamStartControllerProvider',
  () => new ListeningMockExamStartController(),
);
