import { serviceProvider } from '../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { AuthIdentityApi } from './auth-identity-api';

export const authIdentityApiProvider = serviceProvider<AuthIdentityApi>(
  'authIdentityApiProvider',
  (ref) => new AuthIdentityApi(ref.watch(apiClientProvider)),
);
