/*
 * Builds the listening mock exam API from the network client, the platform's clock and the
 * lost-start settler. Passing the settler explicitly matters: the constructor's default would give
 * each API instance one of its own.
 */
import { lostStartSettlerProvider } from '../../../task/data/lost-start-settler-provider';
import { serviceProvider } from '../../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../../core/network/api-client-provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { ListeningMockExamApi } from './listening-mock-exam-api';

export const listeningMockExamApiProvider = serviceProvider<ListeningMockExamApi>(
  'listeningMockExamApiProvider',
  (ref) =>
    new ListeningMockExamApi(
      ref.watch(apiClientProvider),
      ref.watch(platformProvider).clock,
      ref.read(lostStartSettlerProvider),
    ),
);
