/*
 * Supplies the identity repository, backed by the watched identity API. It is typed by the
 * interface, so code that reads it or overrides it needs no concrete class.
 */
import { serviceProvider } from '../../../../core/di/service-provider';
import type { AuthIdentityRepository } from '../domain/auth-identity-repository';
import { ApiAuthIdentityRepository } from './api-auth-identity-repository';
import { authIdentityApiProvider } from './auth-identity-api-provider';

export const authIdentityRepositoryProvider = serviceProvider<AuthIdentityRepository>(
  'authIdentityRepositoryProvider',
  (ref) => new ApiAuthIdentityRepository(ref.watch(authIdentityApiProvider)),
);
