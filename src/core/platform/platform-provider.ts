import { appSettingsProvider } from '../config/app-settings-provider';
import { provider } from '../di/provider';
import { createBrowserPlatform, type PlatformServices } from '../../platform/platform-services';

/**
 * The device's services. The running app gets the browser implementations;
 * tests override this provider with `createFakePlatform()`.
 */
export const platformProvider = provider<PlatformServices>(
  'platformProvider',
  (ref) => {
    const settings = ref.watch(appSettingsProvider);
    return createBrowserPlatform({
      runtimePlatform: settings.runtimePlatform,
      packageInfo: { version: settings.appVersion, buildNumber: settings.buildNumber },
      assetBase: import.meta.env.BASE_URL,
    });
  },
  { keepAlive: true },
);
