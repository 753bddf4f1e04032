/*
 * Supplies a ProsodyApi built on the client that is watched through apiClientProvider.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { ProsodyApi } from './prosody-api';

export const prosodyApiProvider = serviceProvider<ProsodyApi>(
  'prosodyApiProvider',
  (ref) => new ProsodyApi(ref.watch(apiClientProvider)),
);
