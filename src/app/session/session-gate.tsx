import { lazy, Suspense } from 'react';
import { useContainer } from '../../core/di/container-scope';
import { matchAsyncValue } from '../../core/di/async-value';
import { useWatch } from '../../core/di/use-watch';
import { authControllerProvider } from '../../features/account/controllers/auth-controller-provider';
import { LoginScreen } from '../../features/account/login/login-screen';
import { BlankFallback } from '../../core/navigation/blank-fallback';
import { BootstrapErrorScreen } from './bootstrap-error-screen';
import { loadSignedInApp } from './signed-in-app-chunk';

const SignedInApp = lazy(() => loadSignedInApp().then((module) => ({ default: module.SignedInApp })));

/**
 * Chooses, by the auth controller's state, between the sign-in screen (in
 * its loading form while the session is restored), the restore error, and the
 * signed-in runtime around the home shell, keyed by the learner's id.
 */
export function SessionGate() {
  const container = useContainer();
  const auth = useWatch(authControllerProvider);
  return matchAsyncValue(auth, {
    loading: () => <LoginScreen isLoading loadingMessage="加载中..." />,
    error: () => <BootstrapErrorScreen onRetry={() => container.invalidate(authControllerProvider)} />,
    data: (session) =>
      session === null ? (
        <LoginScreen />
      ) : (
        <Suspense fallback={<BlankFallback />}>
          <SignedInApp key={session.user.id} />
        </Suspense>
      ),
  });
}
