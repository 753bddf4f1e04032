import { showAppToast } from '../../../core/feedback/app-toast';
import {
  ensureAndroidMicrophonePermissionConsent,
  type MicrophoneConsentContext,
  type ProviderReader,
} from './ensure-android-microphone-permission-consent';

export const MICROPHONE_CONSENT_REFUSED_MESSAGE = '未同意使用麦克风，无法开始录音。';

/**
 * The check every speaking and speech-training recording runs before it asks the recorder to start:
 * the learner's consent to the microphone, with a quiet notice when it is refused. The recorder
 * tests the browser's own permission itself when it starts.
 */
export async function ensureRecordingMicrophoneReady(
  context: MicrophoneConsentContext,
  reader: ProviderReader,
): Promise<boolean> {
  if (await ensureAndroidMicrophonePermissionConsent(context, reader)) return true;
  showAppToast(MICROPHONE_CONSENT_REFUSED_MESSAGE);
  return false;
}
