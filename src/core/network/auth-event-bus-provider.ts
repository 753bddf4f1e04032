import { serviceProvider } from '../di/service-provider';
import { AuthEventBus } from './auth-event-bus';

/** The auth event bus; the token manager watches it, so it lives and is disposed with the token manager. */
export const authEventBusProvider = serviceProvider<AuthEventBus>('authEventBusProvider', (ref) => {
  const bus = new AuthEventBus();
  ref.onDispose(() => bus.dispose());
  return bus;
});
