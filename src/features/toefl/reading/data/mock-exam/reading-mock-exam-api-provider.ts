/*
 * Builds the ReadingMockExamApi from the provided client and the platform's clock, and passes it
 * the settler from lostStartSettlerProvider so that the constructor does not create one of its
 * own.
 */
import { lostStartSettlerProvider } from '../../../task/data/lost-start-settler-provider';
import { serviceProvider } from '../../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../../core/network/api-client-provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { ReadingMockExamApi } from './reading-mock-exam-api';

export const readingMockExamApiProvider = serviceProvider<ReadingMockExamApi>(
  'readingMockExamApiProvider',
  (ref) =>
    new ReadingMockExamApi(
      ref.watch(apiClientProvider),
      ref.watch(platformProvider).clock,
      ref.read(lostStartSettlerProvider),
    ),
);
