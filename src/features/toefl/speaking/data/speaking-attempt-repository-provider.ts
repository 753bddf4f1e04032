import { provider } from '../../../../core/di/provider';
import type { SpeakingAttemptRepository } from '../domain/speaking-attempt-repository';
import { ApiSpeakingAttemptRepository } from './api-speaking-attempt-repository';
import { speakingAttemptApiProvider } from './speaking-attempt-api-provider';

export const speakingAttemptRepositoryProvider = provider<SpeakingAttemptRepository>(
  'speakingAttemptRepositoryProvider',
  (ref) => new ApiSpeakingAttemptRepository(ref.watch(speakingAttemptApiProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
