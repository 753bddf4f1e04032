import { LoginScreen } from '../../features/account/login/login-screen';

/** The sign-in screen in its loading form, as the session gate shows it while the session is restored. */
export function StartupLoadingLoginScreen() {
  return <LoginScreen isLoading loadingMessage="加载中..." />;
}
