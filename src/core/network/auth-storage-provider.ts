import { serviceProvider } from '../di/service-provider';
import { platformProvider } from '../platform/platform-provider';
import { AuthStorage } from './auth-storage';

/** The one refresh-token storage, over the platform's secure credential store. */
export const authStorageProvider = serviceProvider<AuthStorage>(
  'authStorageProvider',
  (ref) => new AuthStorage(ref.watch(platformProvider).secureStore),
);
