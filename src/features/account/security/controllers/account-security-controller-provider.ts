import { asyncNotifierProvider } from '../../../../core/di/provider';
import { AccountSecurityController } from './account-security-controller';

/** Created when the account-security screen first watches it, disposed with its last watcher. */
export const accountSecurityControllerProvider = asyncNotifierProvider(
  'accountSecurityControllerProvider',
  () => new AccountSecurityController(),
);
