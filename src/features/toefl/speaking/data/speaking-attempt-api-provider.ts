/*
 * Builds the speaking attempt API from the API client, the platform's clock and the settler for
 * lost starts. The client and the platform are watched, while the settler is read without being
 * watched.
 */
import { lostStartSettlerProvider } from '../../task/data/lost-start-settler-provider';
import { serviceProvider } from '../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { SpeakingAttemptApi } from './speaking-attempt-api';

export const speakingAttemptApiProvider = serviceProvider<SpeakingAttemptApi>(
  'speakingAttemptApiProvider',
  (ref) =>
    new SpeakingAttemptApi(
      ref.watch(apiClientProvider),
      ref.watch(platformProvider).clock,
      ref.read(lostStartSettlerProvider),
    ),
);
