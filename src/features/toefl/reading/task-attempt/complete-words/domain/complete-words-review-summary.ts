/*
 * Turns a finished attempt into the three label and value cells of the review's summary card, with
 * the score and the duration made into text here.
 */
import { formatAnswerDurationSeconds } from '../../../../task/domain/answer-duration-text';
import type { CompleteWordsTaskAttempt } from '../../../domain/complete-words-task-attempt';
import type { ReadingReviewSummaryCell } from '../../shared/widgets/reading-review-summary-card';

/** 分数, 正确数 and 本次用时 of a finished Task 1; "--" where the service gave nothing. */
export function completeWordsReviewSummary(attempt: CompleteWordsTaskAttempt): readonly ReadingReviewSummaryCell[] {
  // Dashes stand in only for an undefined score, so a score of 0 still reads 0.0.
  return [
    { label: '分数', value: attempt.score === undefined ? '--' : attempt.score.toFixed(1) },
    { label: '正确数', value: `${attempt.correctCount}/${attempt.totalCount}` },
    { label: '本次用时', value: formatAnswerDurationSeconds(attempt.elapsedSec), timed: true },
  ];
}
