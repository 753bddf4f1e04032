/*
 * Builds the agreement's storage from the platform's preferences and clock, so replacing the
 * platform, as tests do, replaces both where it is stored and its time source.
 */
import { provider } from '../../../core/di/provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { MicrophonePermissionRationaleStorage } from './microphone-permission-rationale-storage';

export const microphonePermissionRationaleStorageProvider = provider(
  'microphonePermissionRationaleStorageProvider',
  (ref) => {
    const platform = ref.watch(platformProvider);
    return new MicrophonePermissionRationaleStorage(platform.preferences, platform.clock);
  },
);
