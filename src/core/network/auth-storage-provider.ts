import { provider } from '../di/provider';
import { platformProvider } from '../platform/platform-provider';
import { AuthStorage } from './auth-storage';

/** The one refresh-token storage, over the platform's secure credential store. */
export const authStorageProvider = provider<AuthStorage>(
  'authStorageProvider',
  (ref) => new AuthStorage(ref.watch(platformProvider).secureStore),
  { updateShouldNotify: (previous, next) => previous !== next },
);
