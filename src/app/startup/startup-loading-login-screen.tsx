import { memo } from 'react';
import { LoginScreen } from '../../features/account/login/login-screen';

/**
 * The sign-in screen in its loading form, as the session gate shows it while the session is
 * restored. It has no props, so the start-up screen's changes of state never render it again.
 */
export const StartupLoadingLoginScreen = memo(function StartupLoadingLoginScreen() {
  return <LoginScreen isLoading loadingMessage="加载中..." />;
});
