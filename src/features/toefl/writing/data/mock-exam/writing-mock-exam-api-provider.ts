/*
 * Wires the writing mock-exam API to the shared network client, the platform's clock and the
 * lost-start settler. The client and the platform are watched, while the settler is only read once
 * when the API is built.
 */
import { lostStartSettlerProvider } from '../../../task/data/lost-start-settler-provider';
import { serviceProvider } from '../../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../../core/network/api-client-provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { WritingMockExamApi } from './writing-mock-exam-api';

export const writingMockExamApiProvider = serviceProvider<WritingMockExamApi>(
  'writingMockExamApiProvider',
  (ref) =>
    new WritingMockExamApi(
      ref.watch(apiClientProvider),
      ref.watch(platformProvider).clock,
      ref.read(lostStartSettlerProvider),
    ),
);
