import { provider } from '../../../../core/di/provider';
import { apiClientProvider } from '../../../../core/network/api-client-provider';
import { AuthIdentityApi } from './auth-identity-api';

export const authIdentityApiProvider = provider<AuthIdentityApi>(
  'authIdentityApiProvider',
  (ref) => new AuthIdentityApi(ref.watch(apiClientProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
