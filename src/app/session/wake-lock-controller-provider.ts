import { notifierProvider } from '../../core/di/provider';
import { WakeLockController } from './wake-lock-controller';

/** The wake lock that follows the activity state; the root runtime view keeps it for the life of the app. */
export const wakeLockControllerProvider = notifierProvider(
  'wakeLockControllerProvider',
  () => new WakeLockController(),
);
