import { provider } from '../../../../core/di/provider';
import type { AuthIdentityRepository } from '../domain/auth-identity-repository';
import { ApiAuthIdentityRepository } from './api-auth-identity-repository';
import { authIdentityApiProvider } from './auth-identity-api-provider';

export const authIdentityRepositoryProvider = provider<AuthIdentityRepository>(
  'authIdentityRepositoryProvider',
  (ref) => new ApiAuthIdentityRepository(ref.watch(authIdentityApiProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
