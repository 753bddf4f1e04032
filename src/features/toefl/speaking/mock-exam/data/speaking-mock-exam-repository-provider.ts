/*
 * Offers the speaking mock exam repository under its domain interface, so dependents do not see
 * the API-backed class. It is built from two watched providers, the mock exam API and the
 * repository of speaking attempts.
 */
import { serviceProvider } from '../../../../../core/di/service-provider';
import { speakingAttemptRepositoryProvider } from '../../data/speaking-attempt-repository-provider';
import type { SpeakingMockExamRepository } from '../domain/speaking-mock-exam-repository';
import { ApiSpeakingMockExamRepository } from './api-speaking-mock-exam-repository';
import { speakingMockExamApiProvider } from './speaking-mock-exam-api-provider';

export const speakingMockExamRepositoryProvider = serviceProvider<SpeakingMockExamRepository>(
  'speakingMockExamRepositoryProvider',
  (ref) =>
    new ApiSpeakingMockExamRepository(
      ref.watch(speakingMockExamApiProvider),
      ref.watch(speakingAttemptRepositoryProvider),
    ),
);
