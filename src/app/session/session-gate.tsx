import { lazy, Suspense } from 'react';
import { useContainer } from '../../core/di/container-scope';
import { matchAsyncValue } from '../../core/di/async-value';
import { useWatch } from '../../core/di/use-watch';
import { authControllerProvider } from '../../features/account/controllers/auth-controller-provider';
import { LoginScreen } from '../../features/account/login/login-screen';
import { BlankFallback } from '../../core/navigation/blank-fallback';
import { AuthenticatedSessionRuntime } from './authenticated-session-runtime';
import { BootstrapErrorScreen } from './bootstrap-error-screen';
import { UserReloadRecoveryDialogHost } from './user-reload-recovery-dialog-host';

// Only the end-to-end build (`vite build --mode e2e`) has the development harness; in every other
// build the condition folds to false and the harness is left out of the bundle.
const DevHarnessLauncher =
  import.meta.env.MODE === 'e2e'
    ? lazy(() =>
        import('../dev-harness/dev-harness-launcher').then((module) => ({ default: module.DevHarnessLauncher })),
      )
    : undefined;

// The signed-in app loads on its own, so the first screen (start-up and sign-in) stays small.
const HomeShell = lazy(() =>
  import('../../features/home/shell/home-shell').then((module) => ({ default: module.HomeShell })),
);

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
        <AuthenticatedSessionRuntime key={session.user.id}>
          <UserReloadRecoveryDialogHost>
            <Suspense fallback={<BlankFallback />}>
              <HomeShell />
              {DevHarnessLauncher ? <DevHarnessLauncher /> : null}
            </Suspense>
          </UserReloadRecoveryDialogHost>
        </AuthenticatedSessionRuntime>
      ),
  });
}
