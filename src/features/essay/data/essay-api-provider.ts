/*
 * Registers the EssayApi as a service, built on the API client that the provider watches.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { EssayApi } from './essay-api';

export const essayApiProvider = serviceProvider<EssayApi>(
  'essayApiProvider',
  (ref) => new EssayApi(ref.watch(apiClientProvider)),
);
