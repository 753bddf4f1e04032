/*
 * Builds `TopicsApi` from the HTTP client and the configuration repository, each taken from its
 * own provider, so tests can override either.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { appConfigRepositoryProvider } from '../../app-config/data/app-config-repository-provider';
import { TopicsApi } from './topics-api';

export const topicsApiProvider = serviceProvider<TopicsApi>(
  'topicsApiProvider',
  (ref) => new TopicsApi(ref.watch(apiClientProvider), ref.watch(appConfigRepositoryProvider)),
);
