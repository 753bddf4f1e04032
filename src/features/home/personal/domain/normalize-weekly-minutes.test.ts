/*
 * Feeds hand-written entries to normalizeWeeklyMinutes and compares the resulting week as pairs of
 * date text and minutes. With now at 20 May 2026, 09:30, the window runs from 14 to 20 May. The
 * cases cover gaps, duplicates, entries outside the window and a year end.
 */
import { describe, expect, it } from 'vitest';
import { formatDateYmd } from '../../../../core/time/format-date-time';
import { normalizeWeeklyMinutes } from './normalize-weekly-minutes';

// Local dates, so the cases hold in every time zone; daylight-saving changes are checked
// in their own file, in a process whose zone has them.
const now = new Date(2026, 4, 20, 9, 30);
const day = (date: number, hour = 0) => new Date(2026, 4, date, hour);
/**
 * A matched entry keeps its own hour in the result, so 17 May 23:00 is reduced to '2026-05-17'
 * before comparing.
 */
const summary = (week: ReturnType<typeof normalizeWeeklyMinutes>) =>
  week.map((entry) => [formatDateYmd(entry.date), entry.minutes]);

describe('normalizeWeeklyMinutes', () => {
  it('gives seven days ending today, with 0 for the days the service did not send', () => {
    const week = normalizeWeeklyMinutes(
      [
        { date: day(15), minutes: 20 },
        { date: day(17, 23), minutes: 5 },
        { date: day(18), minutes: 40 },
      ],
      now,
    );

    expect(summary(week)).toEqual([
      ['2026-05-14', 0],
      ['2026-05-15', 20],
      ['2026-05-16', 0],
      ['2026-05-17', 5],
      ['2026-05-18', 40],
      ['2026-05-19', 0],
      ['2026-05-20', 0],
    ]);
    // A missing day starts at local midnight.
    expect(week[6]!.date).toEqual(day(20));
  });

  // The window opens on 14 May at 00:00, so 13 May 23:00 misses it by one hour. The 19th gives 25,
  // not the sum 35.
  it('lets the later of two entries for the same date count and ignores days outside the week', () => {
    const week = normalizeWeeklyMinutes(
      [
        { date: day(10), minutes: 90 },
        { date: day(13, 23), minutes: 60 },
        { date: day(19, 8), minutes: 10 },
        { date: day(19, 21), minutes: 25 },
        { date: day(20, 9), minutes: 15 },
        { date: day(21), minutes: 99 },
      ],
      now,
    );

    expect(summary(week).map(([, minutes]) => minutes)).toEqual([0, 0, 0, 0, 0, 25, 15]);
  });

  // Day 3 minus 6 is January -3, which Date rolls back to 28 December.
  it('steps across month and year ends by calendar date', () => {
    expect(summary(normalizeWeeklyMinutes([], new Date(2027, 0, 3, 0, 0, 1))).map(([date]) => date)).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
  });
});
