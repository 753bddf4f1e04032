import type { PracticeScoreEvent } from '../../../../../practice-history/domain/practice-score-event';

export const TOPIC_PRACTICE_TREND_POINTS = 20;
const MIDDLE_SCORE = 3;

/**
 * The 20 scores a trend draws, oldest first on the 0 to 6 scale: the newest 20 events (given newest
 * first), clamped, with the middle of the scale in front for missing history.
 */
export function buildTopicPracticeTrendValues(events: readonly PracticeScoreEvent[]): readonly number[] {
  const scores = events
    .slice(0, TOPIC_PRACTICE_TREND_POINTS)
    .reverse()
    .map((event) => Math.min(6, Math.max(0, event.score)));
  const padding = new Array<number>(TOPIC_PRACTICE_TREND_POINTS - scores.length).fill(MIDDLE_SCORE);
  return Object.freeze([...padding, ...scores]);
}
