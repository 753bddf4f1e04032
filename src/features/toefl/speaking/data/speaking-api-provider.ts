/*
 * Builds the `SpeakingApi` over the shared API client, which is watched here rather than read
 * once.
 */
import { serviceProvider } from '../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { SpeakingApi } from './speaking-api';

export const speakingApiProvider = serviceProvider<SpeakingApi>(
  'speakingApiProvider',
  (ref) => new SpeakingApi(ref.watch(apiClientProvider)),
);
