/*
 * Supplies a PhonemeApi built on the client that is watched through apiClientProvider.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { PhonemeApi } from './phoneme-api';

export const phonemeApiProvider = serviceProvider<PhonemeApi>(
  'phonemeApiProvider',
  (ref) => new PhonemeApi(ref.watch(apiClientProvider)),
);
