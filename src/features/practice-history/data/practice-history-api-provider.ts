import { provider } from '../../../core/di/provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { PracticeHistoryApi } from './practice-history-api';

export const practiceHistoryApiProvider = provider<PracticeHistoryApi>(
  'practiceHistoryApiProvider',
  (ref) => new PracticeHistoryApi(ref.watch(apiClientProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
