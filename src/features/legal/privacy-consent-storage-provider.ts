import { provider } from '../../core/di/provider';
import { platformProvider } from '../../core/platform/platform-provider';
import { PrivacyConsentStorage } from './privacy-consent-storage';

/** The privacy consent storage; it has no state of its own, so it is made on demand. */
export const privacyConsentStorageProvider = provider('privacyConsentStorageProvider', (ref) => {
  const platform = ref.watch(platformProvider);
  return new PrivacyConsentStorage(platform.preferences, platform.clock);
});
