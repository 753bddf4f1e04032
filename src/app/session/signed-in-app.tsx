import { lazy } from 'react';
import { useWatch } from '../../core/di/use-watch';
import { screenTableRegistryProvider } from '../../core/navigation/screen-table';
import { HomeShell } from '../../features/home/shell/home-shell';
import { AuthenticatedSessionRuntime } from './authenticated-session-runtime';
import { SCREEN_TABLE_BINDINGS } from '../../features/home/shell/screen-table-bindings';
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
  // Binding again is harmless, and done in render it is in place before any page below can open another.
  useWatch(screenTableRegistryProvider).bind(SCREEN_TABLE_BINDINGS);
  return (
    <AuthenticatedSessionRuntime>
      <UserReloadRecoveryDialogHost>
        <HomeShell />
        {DevHarnessLauncher ? <DevHarnessLauncher /> : null}
      </UserReloadRecoveryDialogHost>
    </AuthenticatedSessionRuntime>
  );
}
