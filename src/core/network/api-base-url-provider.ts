import { readAppSettings } from '../config/app-settings';
import { appSettingsProvider } from '../config/app-settings-provider';
import { provider } from '../di/provider';

/**
 * The API base URL, a build setting (`VITE_API_BASE_URL`, default "/api" on
 * the page's own origin), without a trailing slash.
 */
export function resolveApiBaseUrl(): string {
  return readAppSettings(import.meta.env as Record<string, string | boolean | undefined>, globalThis.location?.origin)
    .apiBaseUrl;
}

/** The API base URL through the container, so tests can point the client elsewhere. */
export const apiBaseUrlProvider = provider<string>(
  'apiBaseUrlProvider',
  (ref) => ref.watch(appSettingsProvider).apiBaseUrl,
);
