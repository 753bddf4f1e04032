/*
 * Builds the topic practice API from the shared HTTP client, which is watched so that a new client
 * rebuilds it, and the settler, which is only read.
 */
import { lostStartSettlerProvider } from '../../../task/data/lost-start-settler-provider';
import { serviceProvider } from '../../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../../core/network/api-client-provider';
import { SpeakingTopicPracticeApi } from './speaking-topic-practice-api';

export const speakingTopicPracticeApiProvider = serviceProvider<SpeakingTopicPracticeApi>(
  'speakingTopicPracticeApiProvider',
  (ref) => new SpeakingTopicPracticeApi(ref.watch(apiClientProvider), ref.read(lostStartSettlerProvider)),
);
