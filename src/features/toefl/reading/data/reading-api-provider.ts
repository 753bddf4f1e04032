import { provider } from '../../../../core/di/provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { ReadingApi } from './reading-api';

export const readingApiProvider = provider<ReadingApi>(
  'readingApiProvider',
  (ref) => new ReadingApi(ref.watch(apiClientProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
