/*
 * Gives the API-backed repository under its domain interface, so code using the provider need not
 * name the class behind it.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import type { TopicsRepository } from '../domain/topics-repository';
import { ApiTopicsRepository } from './api-topics-repository';
import { topicsApiProvider } from './topics-api-provider';

export const topicsRepositoryProvider = serviceProvider<TopicsRepository>(
  'topicsRepositoryProvider',
  (ref) => new ApiTopicsRepository(ref.watch(topicsApiProvider)),
);
