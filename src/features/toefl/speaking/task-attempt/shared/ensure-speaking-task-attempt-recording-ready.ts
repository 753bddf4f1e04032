import { showAppToast } from '../../../../../core/feedback/app-toast';
import {
  ensureAndroidMicrophonePermissionConsent,
  type MicrophoneConsentContext,
  type ProviderReader,
} from '../../../../common/microphone-consent/ensure-android-microphone-permission-consent';

export const TASK_ATTEMPT_MICROPHONE_REFUSED_MESSAGE = '未同意使用麦克风，无法开始模考。';

/** Whether a recording of the timed attempt may start; a refusal is told quietly and ends the run. */
export async function ensureSpeakingTaskAttemptRecordingReady(
  context: MicrophoneConsentContext,
  reader: ProviderReader,
): Promise<boolean> {
  if (!context.mounted()) return false;
  if (await ensureAndroidMicrophonePermissionConsent(context, reader)) return true;
  showAppToast(TASK_ATTEMPT_MICROPHONE_REFUSED_MESSAGE);
  return false;
}
