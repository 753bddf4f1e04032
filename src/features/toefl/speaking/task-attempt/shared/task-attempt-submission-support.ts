import { trimText } from '../../../../../core/text/trim-text';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type { SpeakingQuestionAttemptHistoryItem } from '../../domain/speaking-question-attempt-history-item';
import type { SpeakingQuestionAttemptScoringStatus } from '../../domain/speaking-question-attempt-scoring-status';

const scoringAccepted = (status: SpeakingQuestionAttemptScoringStatus) => status !== 'notStarted';

/**
 * Whether a question counts as submitted: the service accepted its scoring request. The flow does
 * not wait for the score, and a scoring that ended `failed` counts too.
 */
export function isTaskAttemptQuestionReadyToAdvance(attempt: SpeakingQuestionAttempt | undefined): boolean {
  return attempt !== undefined && (attempt.id ?? '') !== '' && scoringAccepted(attempt.scoringStatus);
}

/** The same rule on the service's latest attempt of a question. */
export function isTaskAttemptQuestionHistoryReadyToAdvance(item: SpeakingQuestionAttemptHistoryItem): boolean {
  return item.id !== '' && scoringAccepted(item.scoringStatus);
}

/** The trimmed question ids of the items that count as submitted; blank ids dropped. */
export function buildTaskAttemptReadyToAdvanceQuestionIds(
  items: readonly SpeakingQuestionAttemptHistoryItem[],
): Set<string> {
  const ids = new Set<string>();
  for (const item of items) {
    const questionId = trimText(item.questionId);
    if (questionId !== '' && isTaskAttemptQuestionHistoryReadyToAdvance(item)) ids.add(questionId);
  }
  return ids;
}

/** The first index from `startIndex` on whose question is not submitted yet, or undefined. */
export function findNextPendingTaskAttemptQuestionIndex(
  questions: readonly SpeakingQuestion[],
  readyQuestionIds: ReadonlySet<string>,
  startIndex = 0,
): number | undefined {
  for (let index = Math.max(0, startIndex); index < questions.length; index++) {
    if (!readyQuestionIds.has(questions[index]!.id)) return index;
  }
  return undefined;
}
