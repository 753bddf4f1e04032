/*
 * Builds the SpeakingContentApi on the shared API client, which it takes from apiClientProvider
 * instead of creating its own.
 */
import { serviceProvider } from '../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { SpeakingContentApi } from './speaking-content-api';

export const speakingContentApiProvider = serviceProvider<SpeakingContentApi>(
  'speakingContentApiProvider',
  (ref) => new SpeakingContentApi(ref.watch(apiClientProvider)),
);
