/*
 * Builds the exam API from the client, which it watches, and the lost-start settler, which it
 * reads without watching, replacing the constructor's default settler.
 */
import { lostStartSettlerProvider } from '../../task/data/lost-start-settler-provider';
import { serviceProvider } from '../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { FullMockExamApi } from './full-mock-exam-api';

export const fullMockExamApiProvider = serviceProvider<FullMockExamApi>(
  'fullMockExamApiProvider',
  (ref) => new FullMockExamApi(ref.watch(apiClientProvider), ref.read(lostStartSettlerProvider)),
);
