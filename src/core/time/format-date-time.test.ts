/*
 * Checks the date formatters against fixed texts. The local formats get dates built from local
 * parts, so the expected texts do not depend on the zone the tests run in; the Beijing format gets
 * instants built with Date.UTC, because its result must not follow the local zone.
 */
import { describe, expect, it } from 'vitest';
import { formatBeijingDateTime, formatDateTime, formatDateYmd, formatMonthDayTime } from './format-date-time';

describe('date formats', () => {
  it('formats local date and time without seconds, padding every part but the year', () => {
    const morning = new Date(2026, 2, 9, 7, 5, 42);
    expect(formatDateTime(morning)).toBe('2026-03-09 07:05');
    expect(formatDateYmd(morning)).toBe('2026-03-09');
  });

  it('shows "--" for none and keeps the minute of 23:59:59.9', () => {
    expect(formatDateTime(undefined)).toBe('--');
    expect(formatDateTime(null)).toBe('--');
    // Seconds are cut off, not rounded: rounding 59.9 s up would turn the text into 2027-01-01
    // 00:00.
    expect(formatDateTime(new Date(2026, 11, 31, 23, 59, 59, 900))).toBe('2026-12-31 23:59');
  });

  it.each<[Date | null | undefined, string]>([
    [new Date(2026, 2, 7, 9, 5, 59), '03-07 09:05'],
    [new Date(2026, 11, 31, 23, 59, 59, 900), '12-31 23:59'],
    [new Date(2027, 0, 1, 0, 0), '01-01 00:00'],
    [new Date(Number.NaN), '--'],
    [null, '--'],
    [undefined, '--'],
  ])('writes %s as the local month, day and time %j', (value, label) => {
    expect(formatMonthDayTime(value)).toBe(label);
  });

  it('pads the year to four digits only in formatDateYmd', () => {
    const early = new Date(2026, 0, 5);
    early.setFullYear(987);
    expect(formatDateYmd(early)).toBe('0987-01-05');
    expect(formatDateTime(early)).toBe('987-01-05 00:00');
  });

  // Beijing time is UTC plus eight hours, so 16:30 becomes 00:30 on the next day. With an hour of
  // summer time added, the 1988 case would read 09:00.
  it.each([
    [Date.UTC(2026, 0, 1, 16, 30), '2026-01-02 00:30'],
    [Date.UTC(2026, 5, 30, 15, 59, 59), '2026-06-30 23:59'],
    [Date.UTC(2026, 5, 30, 16, 0), '2026-07-01 00:00'],
    // The Asia/Shanghai zone had summer time in 1986–1991; Beijing time here never does.
    [Date.UTC(1988, 6, 1, 0, 0), '1988-07-01 08:00'],
    [Date.UTC(1991, 3, 14, 18, 0), '1991-04-15 02:00'],
  ])('formats %d in Beijing time as %s', (instant, expected) => {
    expect(formatBeijingDateTime(new Date(instant))).toBe(expected);
  });
});
