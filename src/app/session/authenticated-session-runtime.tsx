import type { ReactNode } from 'react';
import { useWatch } from '../../core/di/use-watch';
import { messageCenterControllerProvider } from '../../features/message-center/controllers/message-center-controller-provider';
import { authenticatedSessionRefreshCoordinatorProvider } from './authenticated-session-refresh-coordinator-provider';

const kept = () => true;

/**
 * Lives while a learner is signed in (keyed by the learner's id) and keeps
 * the session refresh coordinator and the message centre alive meanwhile.
 */
export function AuthenticatedSessionRuntime({ children }: { readonly children: ReactNode }) {
  useWatch(authenticatedSessionRefreshCoordinatorProvider, kept);
  useWatch(messageCenterControllerProvider, kept);
  return <>{children}</>;
}
