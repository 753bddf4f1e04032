import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { AccountApi } from './account-api';

export const accountApiProvider = serviceProvider<AccountApi>(
  'accountApiProvider',
  (ref) => new AccountApi(ref.watch(apiClientProvider)),
);
