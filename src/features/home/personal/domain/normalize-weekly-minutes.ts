import { formatDateYmd } from '../../../../core/time/format-date-time';
import type { DailyPracticeMinutes } from '../../../practice-history/domain/daily-practice-minutes';

export const WEEK_DAY_COUNT = 7;

/**
 * The last seven calendar days, oldest first and today last, each with the minutes the service
 * gave for its local date (the later entry wins when two share a date) or 0. Entries outside the
 * seven days are ignored.
 *
 * The days step by calendar date from local midnight, never by fixed 24-hour steps: across a
 * daylight-saving change a local day lasts 23 or 25 hours, and fixed steps would skip or repeat
 * a date.
 */
export function normalizeWeeklyMinutes(
  daily: readonly DailyPracticeMinutes[],
  now: Date,
): readonly DailyPracticeMinutes[] {
  const byDate = new Map<string, DailyPracticeMinutes>();
  for (const entry of daily) byDate.set(formatDateYmd(entry.date), entry);
  const week: DailyPracticeMinutes[] = [];
  for (let i = 0; i < WEEK_DAY_COUNT; i++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (WEEK_DAY_COUNT - 1) + i);
    week.push(byDate.get(formatDateYmd(day)) ?? { date: day, minutes: 0 });
  }
  return week;
}
