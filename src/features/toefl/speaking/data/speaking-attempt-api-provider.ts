import { provider } from '../../../../core/di/provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { SpeakingAttemptApi } from './speaking-attempt-api';

export const speakingAttemptApiProvider = provider<SpeakingAttemptApi>(
  'speakingAttemptApiProvider',
  (ref) => new SpeakingAttemptApi(ref.watch(apiClientProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
