/*
 * Builds the practice-history API object on top of the client that it watches through the API
 * client provider.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { PracticeHistoryApi } from './practice-history-api';

export const practiceHistoryApiProvider = serviceProvider<PracticeHistoryApi>(
  'practiceHistoryApiProvider',
  (ref) => new PracticeHistoryApi(ref.watch(apiClientProvider)),
);
