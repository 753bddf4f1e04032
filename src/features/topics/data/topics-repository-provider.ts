import { provider } from '../../../core/di/provider';
import type { TopicsRepository } from '../domain/topics-repository';
import { ApiTopicsRepository } from './api-topics-repository';
import { topicsApiProvider } from './topics-api-provider';

export const topicsRepositoryProvider = provider<TopicsRepository>(
  'topicsRepositoryProvider',
  (ref) => new ApiTopicsRepository(ref.watch(topicsApiProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
