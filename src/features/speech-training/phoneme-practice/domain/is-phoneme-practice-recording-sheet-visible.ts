/*
 * Decides whether the recording sheet is up for one word, by building the id that word's recording
 * would have and asking the shared visibility check about it under this feature's owner key.
 */
import { isRecordingSheetVisibleForOwner } from '../../../common/recording-sheet/recording-sheet-visibility';
import type { SpeechRecordingSession } from '../../../common/speech-recorder/speech-recording-session';
import { buildPhonemePracticeRecordingId, phonemePracticeOwnerKey } from './phoneme-practice-recording';

/** The recording sheet stands over the page while this word's recording prepares or runs. */
export function isPhonemePracticeRecordingSheetVisible(
  session: SpeechRecordingSession | undefined,
  sessionId: string,
  wordIndex: number | undefined,
): boolean {
  // Compared with undefined rather than tested for falsiness, because an index of 0 must still
  // reach the check.
  if (wordIndex === undefined) return false;
  return isRecordingSheetVisibleForOwner(
    phonemePracticeOwnerKey,
    buildPhonemePracticeRecordingId(sessionId, wordIndex),
    session,
  );
}
