import type { Ref } from '../../../core/di/ref';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { showMicrophonePermissionConsentDialog } from './microphone-permission-consent-dialog';
import { microphonePermissionConsentSwitchProvider } from './microphone-permission-consent-switch-provider';
import { microphonePermissionRationaleStorageProvider } from './microphone-permission-rationale-storage-provider';

/** The calling view: its navigator, and whether it is still mounted. */
export interface MicrophoneConsentContext {
  readonly navigator: NavigatorHandle;
  readonly mounted: () => boolean;
}

/** Anything that reads providers: a provider's ref or the container. */
export type ProviderReader = Pick<Ref, 'read'>;

async function explanationSwitchedOff(reader: ProviderReader): Promise<boolean> {
  try {
    return !(await reader.read(microphonePermissionConsentSwitchProvider).readDialogEnabled());
  } catch {
    // An unreadable configuration counts as a switch that is on.
    return false;
  }
}

/**
 * Whether a recording may start. Unless the service switched the explanation off, a
 * learner who has not agreed yet sees it first; agreeing is stored, so it is never shown
 * again, and declining stores nothing. A view that went away meanwhile gets false.
 * Failures of the preferences store reach the caller.
 */
export async function ensureAndroidMicrophonePermissionConsent(
  context: MicrophoneConsentContext,
  reader: ProviderReader,
): Promise<boolean> {
  if (await explanationSwitchedOff(reader)) return true;
  const storage = reader.read(microphonePermissionRationaleStorageProvider);
  if (await storage.readAccepted()) return true;
  if (!context.mounted()) return false;
  const agreed = await showMicrophonePermissionConsentDialog(context.navigator);
  if (!agreed) return false;
  await storage.accept();
  return true;
}
