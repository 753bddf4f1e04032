import { trimText } from '../../../../core/text/trim-text';

export const prosodyPracticeOwnerKey = 'prosody_practice';

/** The session id names the recordings; before the service gave one, the essay does. */
export function resolveProsodyPracticeRecordingSessionKey(
  sessionId: string | undefined,
  sampleEssayId: string,
): string {
  const trimmed = trimText(sessionId ?? '');
  return trimmed === '' ? sampleEssayId : trimmed;
}

export function buildProsodyPracticeRecordingId(sentenceIndex: number, sessionKey: string): string {
  return `prosody-practice-${sessionKey}-${sentenceIndex}`;
}
