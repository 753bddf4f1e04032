import { provider } from '../../../core/di/provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { AppUpdateApi } from './app-update-api';

export const appUpdateApiProvider = provider<AppUpdateApi>(
  'appUpdateApiProvider',
  (ref) => new AppUpdateApi(ref.watch(apiClientProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
