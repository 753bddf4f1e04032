import { notifierProvider } from '../../core/di/provider';
import { AuthenticatedSessionRefreshCoordinator } from './authenticated-session-refresh-coordinator';

/** Rebuilt whenever the sign-in state changes; the signed-in runtime view keeps it while a session exists. */
export const authenticatedSessionRefreshCoordinatorProvider = notifierProvider(
  'authenticatedSessionRefreshCoordinatorProvider',
  () => new AuthenticatedSessionRefreshCoordinator(),
);
