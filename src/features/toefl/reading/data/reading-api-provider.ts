import { serviceProvider } from '../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { lostStartSettlerProvider } from '../../task/data/lost-start-settler-provider';
import { readingMockExamApiProvider } from './mock-exam/reading-mock-exam-api-provider';
import { ReadingApi } from './reading-api';

export const readingApiProvider = serviceProvider<ReadingApi>(
  'readingApiProvider',
  (ref) =>
    new ReadingApi(
      ref.watch(apiClientProvider),
      ref.read(platformProvider).clock,
      ref.read(lostStartSettlerProvider),
      (examId) => ref.read(readingMockExamApiProvider).readSlots(examId),
    ),
  // Kept between reads: it holds the attempts just made until the page that opens one reads it.
  { keepAlive: true },
);
