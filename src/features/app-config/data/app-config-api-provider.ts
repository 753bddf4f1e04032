/*
 * Builds the configuration endpoint's class on the shared API client, watched so that a new client
 * rebuilds it.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { AppConfigApi } from './app-config-api';

export const appConfigApiProvider = serviceProvider<AppConfigApi>(
  'appConfigApiProvider',
  (ref) => new AppConfigApi(ref.watch(apiClientProvider)),
);
