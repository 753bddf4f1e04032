import { trimText } from '../../../../core/text/trim-text';
import type { PhonemePracticeWordProgress } from '../../domain/phoneme-practice-word-progress';

export const phonemePracticeOwnerKey = 'phoneme_practice';

/** One recording id per word of a session, by the word's own index (not its place in the list). */
export function buildPhonemePracticeRecordingId(sessionId: string, wordIndex: number): string {
  return `phoneme-practice-${sessionId}-${wordIndex}`;
}

/**
 * Changes with every attempt stored for the word, so a cached audio of the learner's recording is
 * never shown for a newer attempt; none before the first attempt.
 */
export function buildPhonemePracticeWordRecordingAudioVersion(word: PhonemePracticeWordProgress): string | undefined {
  const attemptId = trimText(word.latestAttemptId ?? '');
  if (attemptId === '') return undefined;
  const parts = [attemptId];
  if (word.latestAttemptAt !== undefined) parts.push(word.latestAttemptAt.toISOString());
  parts.push(String(word.attemptIds.length));
  return parts.join('|');
}
