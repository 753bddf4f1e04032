import { notifierProvider } from '../di/provider';
import { AppLifecycleController } from './app-lifecycle-controller';

/** The current `AppActivityState`, for the life of the container. */
export const appLifecycleControllerProvider = notifierProvider(
  'appLifecycleControllerProvider',
  () => new AppLifecycleController(),
  {
    keepAlive: true,
  },
);
