/*
 * Turns a finished attempt's optional numbers into the three labelled texts of the review's
 * summary card, without keeping any state.
 */
import { roundHalfAwayFromZero } from '../../../../../../core/text/round-half-away-from-zero';
import { formatAnswerDurationSeconds } from '../../../../task/domain/answer-duration-text';
import type { ReadingReviewSummaryCell } from '../../shared/widgets/reading-review-summary-card';
import type { ReadingChoiceTaskAttemptState } from '../controllers/reading-choice-task-attempt-state';

/** 分数, 正确数 and 本次用时 of a finished attempt; "--" where the service gave nothing. */
export function readingChoiceReviewSummary(state: ReadingChoiceTaskAttemptState): readonly ReadingReviewSummaryCell[] {
  const { attempt, task } = state;
  // A count of 0 falls back to the task's own questions, so one right answer out of two reads
  // "1/2".
  const total = attempt.totalItems >= 1 ? attempt.totalItems : task.questions.length;
  // Only undefined becomes "--"; a raw score of 0 is a real result and shows as "0".
  const correct = attempt.rawScore === undefined ? '--' : String(roundHalfAwayFromZero(attempt.rawScore));
  return [
    { label: '分数', value: attempt.score === undefined ? '--' : attempt.score.toFixed(1) },
    { label: '正确数', value: `${correct}/${total}` },
    { label: '本次用时', value: formatAnswerDurationSeconds(attempt.elapsedSec), timed: true },
  ];
}
