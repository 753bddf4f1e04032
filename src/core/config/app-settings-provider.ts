import { provider } from '../di/provider';
import { readAppSettings, type AppSettings } from './app-settings';

/** The build settings; tests override it. */
export const appSettingsProvider = provider<AppSettings>(
  'appSettingsProvider',
  () => readAppSettings(import.meta.env as Record<string, string | boolean | undefined>, globalThis.location?.origin),
  { keepAlive: true },
);
