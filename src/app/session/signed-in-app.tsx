import { lazy } from 'react';
import { HomeShell } from '../../features/home/shell/home-shell';
import { AuthenticatedSessionRuntime } from './authenticated-session-runtime';
import { UserReloadRecoveryDialogHost } from './user-reload-recovery-dialog-host';

// Only the end-to-end build (`vite build --mode e2e`) has the development harness; in every other
// build the condition folds to false and the harness is left out of the bundle.
const DevHarnessLauncher =
  import.meta.env.MODE === 'e2e'
    ? lazy(() =>
        import('../dev-harness/dev-harness-launcher').then((module) => ({ default: module.DevHarnessLauncher })),
      )
    : undefined;

/** What the session gate shows a signed-in learner: the home shell inside the signed-in runtime. */
export function SignedInApp() {
  return (
    <AuthenticatedSessionRuntime>
      <UserReloadRecoveryDialogHost>
        <HomeShell />
        {DevHarnessLauncher ? <DevHarnessLauncher /> : null}
      </UserReloadRecoveryDialogHost>
    </AuthenticatedSessionRuntime>
  );
}
