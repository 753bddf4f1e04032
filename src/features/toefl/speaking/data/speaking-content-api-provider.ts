import { provider } from '../../../../core/di/provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { SpeakingContentApi } from './speaking-content-api';

export const speakingContentApiProvider = provider<SpeakingContentApi>(
  'speakingContentApiProvider',
  (ref) => new SpeakingContentApi(ref.watch(apiClientProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
