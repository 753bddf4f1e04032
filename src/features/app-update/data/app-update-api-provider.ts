import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { AppUpdateApi } from './app-update-api';

export const appUpdateApiProvider = serviceProvider<AppUpdateApi>(
  'appUpdateApiProvider',
  (ref) => new AppUpdateApi(ref.watch(apiClientProvider)),
);
