/*
 * Builds the values for a practice round on one phoneme: the session and its counts. Both
 * factories pick the listed fields out of their argument and hand them to namedValue with the
 * type's name, so extra properties on a wider object never reach the result. The empty progress
 * goes through the same factory when the module loads.
 */
import { namedValue } from '../../../core/equality/named-value';
import type { PhonemePracticeWordProgress } from './phoneme-practice-word-progress';
import type { PracticeSessionRecord } from './practice-session-record';

export interface PhonemePracticeSessionProgress {
  readonly submittedWords: number;
  readonly correctWords: number;
  readonly errorWords: number;
  /**
   * Undefined when there is no average, as in the empty progress, so a real average of 0 stays
   * distinct from it.
   */
  readonly avgScore: number | undefined;
}

export function phonemePracticeSessionProgress(fields: PhonemePracticeSessionProgress): PhonemePracticeSessionProgress {
  const { submittedWords, correctWords, errorWords, avgScore } = fields;
  return namedValue('PhonemePracticeSessionProgress', { submittedWords, correctWords, errorWords, avgScore });
}

/** The progress of a session the service sent none for. */
export const emptyPhonemePracticeSessionProgress = phonemePracticeSessionProgress({
  submittedWords: 0,
  correctWords: 0,
  errorWords: 0,
  avgScore: undefined,
});

/** A round of single words for one phoneme, in the service's order. */
export interface PhonemePracticeSession extends PracticeSessionRecord {
  readonly phoneme: string;
  readonly words: readonly PhonemePracticeWordProgress[];
  readonly progress: PhonemePracticeSessionProgress;
}

/**
 * A field added to the interface has to be listed twice here, in the destructuring and in the
 * object. The words array and the progress are passed on as given, with no copy made here.
 */
export function phonemePracticeSession(fields: PhonemePracticeSession): PhonemePracticeSession {
  const { id, userId, phoneme, status, words, progress, completedAt, abortedAt, createdAt, updatedAt } = fields;
  return namedValue(
    'PhonemePracticeSession',
    { id, userId, phoneme, status, words, progress, completedAt, abortedAt, createdAt, updatedAt },
    { status: 'PhonemePracticeSessionStatus' },
  );
}
