import { serviceProvider } from '../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { ReadingApi } from './reading-api';

export const readingApiProvider = serviceProvider<ReadingApi>(
  'readingApiProvider',
  (ref) => new ReadingApi(ref.watch(apiClientProvider)),
);
