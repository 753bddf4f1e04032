import { provider } from '../../../core/di/provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { AccountApi } from './account-api';

export const accountApiProvider = provider<AccountApi>(
  'accountApiProvider',
  (ref) => new AccountApi(ref.watch(apiClientProvider)),
  {
    updateShouldNotify: (previous, next) => previous !== next,
  },
);
