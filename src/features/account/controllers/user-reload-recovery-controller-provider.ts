import { notifierProvider } from '../../../core/di/provider';
import { UserReloadRecoveryController } from './user-reload-recovery-controller';

/** Starts idle; released when nobody watches it (the dialog host watches it while signed in). */
export const userReloadRecoveryControllerProvider = notifierProvider(
  'userReloadRecoveryControllerProvider',
  () => new UserReloadRecoveryController(),
);
