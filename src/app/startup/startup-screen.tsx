/*
 * Maps the start-up controller's state to a screen and opens the privacy dialog as a side effect.
 * The dialog is a route of the navigator, not part of this render output: a new request id
 * triggers it, and its content reads the controller by itself. Both the error screen and the
 * forced-update screen lead back into the controller through the same retry.
 */
import { lazy, Suspense, useEffect, useRef } from 'react';
import { matchAsyncValue } from '../../core/di/async-value';
import { useMounted } from '../../core/di/use-mounted';
import { useNotifier } from '../../core/di/use-notifier';
import { useWatch } from '../../core/di/use-watch';
import { useNavigator } from '../../core/navigation/navigator-context';
import { platformProvider } from '../../core/platform/platform-provider';
import { PRIVACY_POLICY_CONSENT_DIALOG_OPTIONS } from '../../features/legal/privacy-policy-consent-dialog';
import { AppRuntime } from '../session/app-runtime';
import { startupControllerProvider } from './startup-controller-provider';
import { StartupErrorScreen } from './startup-error-screen';
import { StartupLoadingLoginScreen } from './startup-loading-login-screen';
import { StartupPrivacyDialog } from './startup-privacy-dialog';
import { startupPrivacyRequestIdOf } from './startup-view-model';

// Few launches ever show it, so it stays out of the first launch's script.
const ClientMustUpdateScreen = lazy(() =>
  import('../../features/app-update/widgets/client-must-update-screen').then((module) => ({
    default: module.ClientMustUpdateScreen,
  })),
);

/**
 * The home of the app: the sign-in screen's loading form while start-up runs
 * (with the privacy dialog over it when consent is needed), the error with
 * retry, the forced-update screen, and once ready the app's runtime.
 */
export function StartupScreen() {
  const state = useWatch(startupControllerProvider);
  // Watching the id rather than the dialog object keeps the effect from depending on submitting
  // and error changes; 0 stands for no open request.
  const privacyRequestId = useWatch(startupControllerProvider, (current) =>
    current.kind === 'data' ? startupPrivacyRequestIdOf(current.value) : 0,
  );
  const controller = useNotifier(startupControllerProvider);
  const devLog = useWatch(platformProvider).devLog;
  const navigator = useNavigator();
  const mounted = useMounted();
  // A ref, because the flag guards the effect against a second dialog and has no influence on what
  // is rendered.
  const privacyDialogShowing = useRef(false);

  useEffect(() => {
    if (privacyRequestId === 0 || privacyDialogShowing.current) return;
    privacyDialogShowing.current = true;
    const closed = () => {
      privacyDialogShowing.current = false;
    };
    // The flag is cleared before leaving, or a later run of the effect would stop at the guard
    // above.
    if (!mounted()) {
      closed();
      return;
    }
    // Both outcomes clear the flag. If a failure left it set, the next request, say id 2 after a
    // retry, would open nothing.
    navigator
      .showDialog(() => <StartupPrivacyDialog />, PRIVACY_POLICY_CONSENT_DIALOG_OPTIONS)
      .result.then(closed, (error: unknown) => {
        closed();
        devLog.log('StartupScreen', 'The privacy dialog failed', error);
      });
  }, [privacyRequestId, navigator, mounted, devLog]);

  // Errors of the start-up steps become the controller's error state, so a rejection here comes
  // from outside those steps and is just logged.
  const retry = () => {
    controller
      .retry()
      .catch((error: unknown) => devLog.log('StartupScreen', 'Retrying start-up failed unexpectedly', error));
  };

  return matchAsyncValue(state, {
    loading: () => <StartupLoadingLoginScreen />,
    error: () => <StartupErrorScreen onRetry={retry} />,
    data: (viewModel) =>
      viewModel.when({
        // The same component as for `loading` and the Suspense fallback, so the picture does not
        // change between these phases.
        progress: () => <StartupLoadingLoginScreen />,
        mustUpdate: (update) => (
          <Suspense fallback={<StartupLoadingLoginScreen />}>
            <ClientMustUpdateScreen
              title={update.title}
              message={update.message}
              actionLabel={update.actionLabel}
              updateUrl={update.updateUrl}
              latestVersion={update.latestVersion}
              footerMessage={update.footerMessage}
              onRetry={retry}
            />
          </Suspense>
        ),
        ready: () => <AppRuntime />,
      }),
  });
}
