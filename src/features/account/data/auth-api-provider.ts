import { provider } from '../../../core/di/provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { AuthApi } from './auth-api';

export const authApiProvider = provider<AuthApi>(
  'authApiProvider',
  (ref) => new AuthApi(ref.watch(apiClientProvider)),
  {
    updateShouldNotify: (previous, next) => previous !== next,
  },
);
