/*
 * Builds the speaking mock exam API from the network client, the platform's clock and the
 * lost-start settler. The client and the platform are watched, while the settler is only read when
 * the API is built.
 */
import { lostStartSettlerProvider } from '../../../task/data/lost-start-settler-provider';
import { serviceProvider } from '../../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../../core/network/api-client-provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { SpeakingMockExamApi } from './speaking-mock-exam-api';

export const speakingMockExamApiProvider = serviceProvider<SpeakingMockExamApi>(
  'speakingMockExamApiProvider',
  (ref) =>
    new SpeakingMockExamApi(
      ref.watch(apiClientProvider),
      ref.watch(platformProvider).clock,
      ref.read(lostStartSettlerProvider),
    ),
);
