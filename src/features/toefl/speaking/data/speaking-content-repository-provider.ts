/*
 * Supplies the SpeakingContentRepository interface with an ApiSpeakingContentRepository built on
 * the API object from speakingContentApiProvider, so that users of the provider do not name the
 * concrete class.
 */
import { serviceProvider } from '../../../../core/di/service-provider';
import type { SpeakingContentRepository } from '../domain/speaking-content-repository';
import { ApiSpeakingContentRepository } from './api-speaking-content-repository';
import { speakingContentApiProvider } from './speaking-content-api-provider';

export const speakingContentRepositoryProvider = serviceProvider<SpeakingContentRepository>(
  'speakingContentRepositoryProvider',
  (ref) => new ApiSpeakingContentRepository(ref.watch(speakingContentApiProvider)),
);
