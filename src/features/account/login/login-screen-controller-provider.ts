import { asyncNotifierProvider } from '../../../core/di/provider';
import { LoginScreenController } from './login-screen-controller';

/** The one sign-in form holder: created when the sign-in screen first watches it, disposed with its last watcher. */
export const loginScreenControllerProvider = asyncNotifierProvider(
  'loginScreenControllerProvider',
  () => new LoginScreenController(),
);
