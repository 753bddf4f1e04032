import { provider } from '../../../../core/di/provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { WritingApi } from './writing-api';

export const writingApiProvider = provider<WritingApi>(
  'writingApiProvider',
  (ref) => new WritingApi(ref.watch(apiClientProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
