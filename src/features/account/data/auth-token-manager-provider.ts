import { serviceProvider } from '../../../core/di/service-provider';
import { apiBaseUrlProvider } from '../../../core/network/api-base-url-provider';
import { apiTransportProvider } from '../../../core/network/api-transport-provider';
import { authStorageProvider } from '../../../core/network/auth-storage-provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { AuthTokenManager } from './auth-token-manager';

/**
 * The one token manager, kept for the container's life: the session it holds
 * in memory must outlive every screen. Its event bus closes when the entry is
 * disposed.
 */
export const authTokenManagerProvider = serviceProvider<AuthTokenManager>(
  'authTokenManagerProvider',
  (ref) => {
    const platform = ref.watch(platformProvider);
    const manager = new AuthTokenManager({
      baseUrl: ref.read(apiBaseUrlProvider),
      storage: ref.watch(authStorageProvider),
      transport: ref.watch(apiTransportProvider),
      clock: platform.clock,
      devLog: platform.devLog,
      crossTab: platform.crossTab,
    });
    ref.onDispose(() => void manager.dispose());
    return manager;
  },
  { keepAlive: true },
);
