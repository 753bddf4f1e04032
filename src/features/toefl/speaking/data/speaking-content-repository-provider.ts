import { provider } from '../../../../core/di/provider';
import type { SpeakingContentRepository } from '../domain/speaking-content-repository';
import { ApiSpeakingContentRepository } from './api-speaking-content-repository';
import { speakingContentApiProvider } from './speaking-content-api-provider';

export const speakingContentRepositoryProvider = provider<SpeakingContentRepository>(
  'speakingContentRepositoryProvider',
  (ref) => new ApiSpeakingContentRepository(ref.watch(speakingContentApiProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
