import { serviceProvider } from '../../../core/di/service-provider';
import { appConfigRepositoryProvider } from '../../app-config/data/app-config-repository-provider';
import type { AccountRepository } from '../domain/account-repository';
import { accountApiProvider } from './account-api-provider';
import { ApiAccountRepository } from './api-account-repository';

export const accountRepositoryProvider = serviceProvider<AccountRepository>(
  'accountRepositoryProvider',
  (ref) => new ApiAccountRepository(ref.watch(accountApiProvider), ref.watch(appConfigRepositoryProvider)),
);
