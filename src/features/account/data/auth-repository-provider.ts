import { serviceProvider } from '../../../core/di/service-provider';
import type { AuthRepository } from '../domain/auth-repository';
import { ApiAuthRepository } from './api-auth-repository';
import { authApiProvider } from './auth-api-provider';
import { authTokenManagerProvider } from './auth-token-manager-provider';

export const authRepositoryProvider = serviceProvider<AuthRepository>(
  'authRepositoryProvider',
  (ref) => new ApiAuthRepository(ref.watch(authApiProvider), ref.watch(authTokenManagerProvider)),
);
