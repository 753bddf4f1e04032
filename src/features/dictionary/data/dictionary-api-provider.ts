/*
 * Builds the dictionary API on the shared API client, which it watches rather than reads once.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { DictionaryApi } from './dictionary-api';

export const dictionaryApiProvider = serviceProvider<DictionaryApi>(
  'dictionaryApiProvider',
  (ref) => new DictionaryApi(ref.watch(apiClientProvider)),
);
