/*
 * Wires the listening API to the network client, the platform clock and the lost-start settler.
 * The mock exam API is looked up inside the slot callback, so building this provider does not
 * build that one.
 */
import { lostStartSettlerProvider } from '../../task/data/lost-start-settler-provider';
import { serviceProvider } from '../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { ListeningApi } from './listening-api';
import { listeningMockExamApiProvider } from './mock-exam/listening-mock-exam-api-provider';

export const listeningApiProvider = serviceProvider<ListeningApi>(
  'listeningApiProvider',
  (ref) =>
    new ListeningApi(
      ref.watch(apiClientProvider),
      ref.watch(platformProvider).clock,
      ref.read(lostStartSettlerProvider),
      (examId) => ref.read(listeningMockExamApiProvider).readSlots(examId),
    ),
);
