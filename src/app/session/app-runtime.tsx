import { useWatch } from '../../core/di/use-watch';
import { appLifecyclePollingGateProvider } from '../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { authTokenManagerProvider } from '../../features/account/data/auth-token-manager-provider';
import { AuthSessionListener } from './auth-session-listener';
import { SessionGate } from './session-gate';
import { wakeLockControllerProvider } from './wake-lock-controller-provider';

const kept = () => true;

/**
 * The rest of the app once start-up is ready. Keeps the process-wide services
 * alive (the lifecycle polling gate, the token manager, the wake lock) and
 * shows the session gate inside the listener for session events.
 */
export function AppRuntime() {
  // Watched only to keep them alive: their changes need no rebuild here.
  useWatch(appLifecyclePollingGateProvider, kept);
  useWatch(authTokenManagerProvider, kept);
  useWatch(wakeLockControllerProvider, kept);
  return (
    <AuthSessionListener>
      <SessionGate />
    </AuthSessionListener>
  );
}
