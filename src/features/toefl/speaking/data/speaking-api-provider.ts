import { provider } from '../../../../core/di/provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { SpeakingApi } from './speaking-api';

export const speakingApiProvider = provider<SpeakingApi>(
  'speakingApiProvider',
  (ref) => new SpeakingApi(ref.watch(apiClientProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
