import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { AuthApi } from './auth-api';

export const authApiProvider = serviceProvider<AuthApi>(
  'authApiProvider',
  (ref) => new AuthApi(ref.watch(apiClientProvider)),
);
