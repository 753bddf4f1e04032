import { serviceProvider } from '../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { WritingApi } from './writing-api';

export const writingApiProvider = serviceProvider<WritingApi>(
  'writingApiProvider',
  (ref) => new WritingApi(ref.watch(apiClientProvider)),
);
