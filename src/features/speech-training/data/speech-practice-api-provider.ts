/*
 * Builds the speech-practice API on the watched API client, from which it takes its base URL too.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { SpeechPracticeApi } from './speech-practice-api';

export const speechPracticeApiProvider = serviceProvider<SpeechPracticeApi>(
  'speechPracticeApiProvider',
  (ref) => new SpeechPracticeApi(ref.watch(apiClientProvider)),
);
