/*
 * Wires the writing API to the API client, the device's clock and the settler for starts whose
 * answer was lost.
 */
import { serviceProvider } from '../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { lostStartSettlerProvider } from '../../task/data/lost-start-settler-provider';
import { writingMockExamApiProvider } from './mock-exam/writing-mock-exam-api-provider';
import { WritingApi } from './writing-api';

/**
 * The mock exam API is looked up inside the callback, so it is needed only when an exam's slots
 * are asked for, not while this service is built.
 */
export const writingApiProvider = serviceProvider<WritingApi>('writingApiProvider', (ref) => {
  const { clock } = ref.watch(platformProvider);
  return new WritingApi(
    ref.watch(apiClientProvider),
    () => new Date(clock.now()),
    ref.read(lostStartSettlerProvider),
    (examId) => ref.read(writingMockExamApiProvider).readSlots(examId),
  );
});
