/*
 * Registers the API-backed repository under its domain interface, so code that uses the provider
 * depends on the interface alone; the API object comes from its own provider through ref.watch.
 */
import { serviceProvider } from '../../../../../core/di/service-provider';
import type { SpeakingTopicPracticeRepository } from '../domain/speaking-topic-practice-repository';
import { ApiSpeakingTopicPracticeRepository } from './api-speaking-topic-practice-repository';
import { speakingTopicPracticeApiProvider } from './speaking-topic-practice-api-provider';

export const speakingTopicPracticeRepositoryProvider = serviceProvider<SpeakingTopicPracticeRepository>(
  'speakingTopicPracticeRepositoryProvider',
  (ref) => new ApiSpeakingTopicPracticeRepository(ref.watch(speakingTopicPracticeApiProvider)),
);
