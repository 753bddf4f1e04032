import type { DailyPracticeMinutes } from './daily-practice-minutes';

/** The learner's practice statistics. */
export interface PracticeStats {
  /** The minutes of the last 14 days, in the order the service sent them. */
  readonly dailyStudyMinutes14d: readonly DailyPracticeMinutes[];
}
