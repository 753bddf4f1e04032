/*
 * Builds the value for one word of a phoneme session, with the ids of its attempts and the outcome
 * of the latest one. The factory passes the listed fields on unchanged and names the union types
 * behind source and latestResult.
 */
import { namedValue } from '../../../core/equality/named-value';
import type { PhonemePracticeWordResult } from './practice-session-status';

/**
 * The union type below is derived from this tuple, so a source added here widens the type as well.
 */
export const PHONEME_PRACTICE_WORD_SOURCES = ['catalog', 'recentError'] as const;

/** `catalog`: from the phoneme's word list; `recentError`: a word the learner recently got wrong. */
export type PhonemePracticeWordSource = (typeof PHONEME_PRACTICE_WORD_SOURCES)[number];

/** One word to read in a phoneme practice session. */
export interface PhonemePracticeWordProgress {
  readonly index: number;
  readonly word: string;
  readonly source: PhonemePracticeWordSource;
  readonly attemptIds: readonly string[];
  readonly latestAttemptId: string | undefined;
  /**
   * Not optional: a word without a submission has 'unsubmitted' here, while the other latest
   * fields can be undefined.
   */
  readonly latestResult: PhonemePracticeWordResult;
  readonly latestScore: number | undefined;
  readonly latestAttemptAt: Date | undefined;
}

export function phonemePracticeWordProgress(fields: PhonemePracticeWordProgress): PhonemePracticeWordProgress {
  const { index, word, source, attemptIds, latestAttemptId, latestResult, latestScore, latestAttemptAt } = fields;
  return namedValue(
    'PhonemePracticeWordProgress',
    { index, word, source, attemptIds, latestAttemptId, latestResult, latestScore, latestAttemptAt },
    { source: 'PhonemePracticeWordSource', latestResult: 'PhonemePracticeWordResult' },
  );
}
