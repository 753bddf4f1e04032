import type { ProviderContainer } from '../core/di/container';
import { loadGeneralDocumentMarkdownView } from '../core/markdown/use-general-document-markdown';
import { authStorageProvider } from '../core/network/auth-storage-provider';
import { platformProvider } from '../core/platform/platform-provider';
import { privacyConsentStorageProvider } from '../features/legal/privacy-consent-storage-provider';
import { PRIVACY_POLICY_ASSET_PATH } from '../features/legal/privacy-policy';
import { loadSignedInApp } from './session/signed-in-app-chunk';

const ignore = () => {};

/**
 * Starts at boot the downloads this launch is about to need, so they travel while the entry
 * script renders its first frame and start-up runs its steps in their usual order: without the
 * current privacy consent, the packaged policy and the Markdown view that shows it; with a stored
 * refresh token, the signed-in app's chunk. It is only a head start: the screens ask for the same
 * things through the same caches and report their own failures, so failures here are dropped.
 */
export function prefetchForLaunch(container: ProviderContainer): void {
  const { assets } = container.read(platformProvider);
  container
    .read(privacyConsentStorageProvider)
    .hasAcceptedCurrentPrivacyPolicy()
    .then((accepted) => {
      if (accepted) return;
      assets.text(PRIVACY_POLICY_ASSET_PATH).catch(ignore);
      loadGeneralDocumentMarkdownView().catch(ignore);
    }, ignore);
  container
    .read(authStorageProvider)
    .readRefreshToken()
    .then((token) => {
      if (token) loadSignedInApp().catch(ignore);
    }, ignore);
}
