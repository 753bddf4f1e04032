import { isRecordingSheetVisibleForOwner } from '../../../common/recording-sheet/recording-sheet-visibility';
import type { SpeechRecordingSession } from '../../../common/speech-recorder/speech-recording-session';
import { buildProsodyPracticeRecordingId, prosodyPracticeOwnerKey } from '../domain/prosody-practice-recording-id';

/** The recording sheet shows for the sentence on screen only while the recorder prepares or records it. */
export function isProsodyPracticeRecordingSheetVisible(
  sentenceIndex: number | undefined,
  session: SpeechRecordingSession | undefined,
  sessionKey: string,
): boolean {
  if (sentenceIndex === undefined) return false;
  return isRecordingSheetVisibleForOwner(
    prosodyPracticeOwnerKey,
    buildProsodyPracticeRecordingId(sentenceIndex, sessionKey),
    session,
  );
}
