/*
 * Builds the word-study API on the watched API client, which carries its requests and supplies the
 * base URL.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { WordStudyApi } from './word-study-api';

export const wordStudyApiProvider = serviceProvider<WordStudyApi>(
  'wordStudyApiProvider',
  (ref) => new WordStudyApi(ref.watch(apiClientProvider)),
);
