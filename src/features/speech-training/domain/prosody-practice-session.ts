/*
 * Builds the values for a prosody session: its sentences, its counts and the session that holds
 * them. The parts are made first by their own factories and then passed to the session factory,
 * which stores them as given. Counts are not computed from the sentences here; they come in with
 * the fields.
 */
import { namedValue } from '../../../core/equality/named-value';
import type { PracticeSessionRecord } from './practice-session-record';
import type { ProsodyPracticeSentenceResult } from './practice-session-status';

/** One sentence of a prosody practice session. */
export interface ProsodyPracticeSentenceItem {
  readonly index: number;
  readonly referenceText: string;
  /**
   * The factory takes the latest fields as given and doesn't work them out from this list.
   */
  readonly attemptIds: readonly string[];
  readonly latestAttemptId: string | undefined;
  /**
   * Holds 'unsubmitted' until a recording has been judged, so it needs no undefined, unlike the
   * score and the date beside it.
   */
  readonly latestResult: ProsodyPracticeSentenceResult;
  readonly latestScore: number | undefined;
  readonly latestAttemptAt: Date | undefined;
}

/**
 * Passes the union's name for latestResult as well, under the prosody alias; the phoneme words use
 * their own alias of the same PracticeItemResult.
 */
export function prosodyPracticeSentenceItem(fields: ProsodyPracticeSentenceItem): ProsodyPracticeSentenceItem {
  const { index, referenceText, attemptIds, latestAttemptId, latestResult, latestScore, latestAttemptAt } = fields;
  return namedValue(
    'ProsodyPracticeSentenceItem',
    { index, referenceText, attemptIds, latestAttemptId, latestResult, latestScore, latestAttemptAt },
    { latestResult: 'ProsodyPracticeSentenceResult' },
  );
}

export interface ProsodyPracticeSessionProgress {
  readonly submittedSentences: number;
  readonly correctSentences: number;
  readonly errorSentences: number;
  readonly avgScore: number | undefined;
}

export function prosodyPracticeSessionProgress(fields: ProsodyPracticeSessionProgress): ProsodyPracticeSessionProgress {
  const { submittedSentences, correctSentences, errorSentences, avgScore } = fields;
  return namedValue('ProsodyPracticeSessionProgress', {
    submittedSentences,
    correctSentences,
    errorSentences,
    avgScore,
  });
}

/**
 * One shared instance, built when the module loads, for a session with nothing submitted. The
 * average is undefined rather than 0, since there is no score to average.
 */
export const emptyProsodyPracticeSessionProgress = prosodyPracticeSessionProgress({
  submittedSentences: 0,
  correctSentences: 0,
  errorSentences: 0,
  avgScore: undefined,
});

/** Shadowing one sample essay sentence by sentence. */
export interface ProsodyPracticeSession extends PracticeSessionRecord {
  readonly essayId: string;
  readonly sentences: readonly ProsodyPracticeSentenceItem[];
  readonly progress: ProsodyPracticeSessionProgress;
}

/**
 * Besides the shared record fields, a new field must be added both to the destructuring and to the
 * object below it.
 */
export function prosodyPracticeSession(fields: ProsodyPracticeSession): ProsodyPracticeSession {
  const { id, userId, essayId, status, sentences, progress, createdAt, updatedAt, completedAt, abortedAt } = fields;
  return namedValue(
    'ProsodyPracticeSession',
    { id, userId, essayId, status, sentences, progress, createdAt, updatedAt, completedAt, abortedAt },
    { status: 'ProsodyPracticeSessionStatus' },
  );
}
