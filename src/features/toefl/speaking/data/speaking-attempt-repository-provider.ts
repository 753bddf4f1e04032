/*
 * Supplies the SpeakingAttemptRepository interface with an ApiSpeakingAttemptRepository built on
 * what speakingAttemptApiProvider yields, so that users of the provider depend on the interface
 * alone.
 */
import { serviceProvider } from '../../../../core/di/service-provider';
import type { SpeakingAttemptRepository } from '../domain/speaking-attempt-repository';
import { ApiSpeakingAttemptRepository } from './api-speaking-attempt-repository';
import { speakingAttemptApiProvider } from './speaking-attempt-api-provider';

export const speakingAttemptRepositoryProvider = serviceProvider<SpeakingAttemptRepository>(
  'speakingAttemptRepositoryProvider',
  (ref) => new ApiSpeakingAttemptRepository(ref.watch(speakingAttemptApiProvider)),
);
