import { serviceProvider } from '../di/service-provider';
import { platformProvider } from '../platform/platform-provider';
import { appLifecycleControllerProvider } from './app-lifecycle-controller-provider';
import { AppLifecyclePollingGate } from './app-lifecycle-polling-gate';

/**
 * The polling gate, created with the activity state of that moment and told
 * every later change; disposing the entry releases every wait. Watch it (not
 * only read it) from whatever waits on it, so that it stays alive meanwhile.
 */
export const appLifecyclePollingGateProvider = serviceProvider<AppLifecyclePollingGate>(
  'appLifecyclePollingGateProvider',
  (ref) => {
    const gate = new AppLifecyclePollingGate(
      ref.read(appLifecycleControllerProvider),
      ref.watch(platformProvider).clock,
    );
    ref.listen(appLifecycleControllerProvider, (_previous, next) => gate.update(next));
    ref.onDispose(() => gate.dispose());
    return gate;
  },
);
