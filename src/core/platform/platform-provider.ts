import { appSettingsProvider } from '../config/app-settings-provider';
import { provider } from '../di/provider';
import { installLifecycleTestHook } from '../../platform/lifecycle-test-hook';
import { createBrowserPlatform, type PlatformServices } from '../../platform/platform-services';

/**
 * The device's services. The running app gets the browser implementations;
 * tests override this provider with `createFakePlatform()`.
 */
export const platformProvider = provider<PlatformServices>(
  'platformProvider',
  (ref) => {
    const settings = ref.watch(appSettingsProvider);
    const platform = createBrowserPlatform({
      runtimePlatform: settings.runtimePlatform,
      packageInfo: { version: settings.appVersion, buildNumber: settings.buildNumber },
      assetBase: import.meta.env.BASE_URL,
    });
    // Only the end-to-end build lets a story send the app to the background; elsewhere this folds away.
    if (import.meta.env.MODE === 'e2e') installLifecycleTestHook(platform.lifecycle);
    return platform;
  },
  { keepAlive: true },
);
