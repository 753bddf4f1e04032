/*
 * Builds the API-backed repository but exposes it under the repository interface, so code that
 * reads the provider need not know the class behind it.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import type { PracticeHistoryRepository } from '../domain/practice-history-repository';
import { ApiPracticeHistoryRepository } from './api-practice-history-repository';
import { practiceHistoryApiProvider } from './practice-history-api-provider';

export const practiceHistoryRepositoryProvider = serviceProvider<PracticeHistoryRepository>(
  'practiceHistoryRepositoryProvider',
  (ref) => new ApiPracticeHistoryRepository(ref.watch(practiceHistoryApiProvider)),
);
