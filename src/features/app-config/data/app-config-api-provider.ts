import { provider } from '../../../core/di/provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { AppConfigApi } from './app-config-api';

export const appConfigApiProvider = provider<AppConfigApi>(
  'appConfigApiProvider',
  (ref) => new AppConfigApi(ref.watch(apiClientProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
