/*
 * These tests pin down which texts become an instant and which are refused. Fixed tables cover the
 * accepted and rejected forms, and two property tests then cover arbitrary text and a round trip
 * through `toISOString`. Instants are compared as epoch milliseconds, so the UTC and offset cases
 * do not depend on the machine's time zone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../network/format-error';
import { parseServiceTimestamp, tryParseServiceTimestamp } from './parse-service-timestamp';

describe('parseServiceTimestamp', () => {
  it.each([
    ['UTC', '2026-01-01T16:30:00Z', Date.UTC(2026, 0, 1, 16, 30)],
    ['an offset', '2026-01-02T00:30:00+08:00', Date.UTC(2026, 0, 1, 16, 30)],
    ['a compact negative offset', '2026-01-01T11:30:00-0500', Date.UTC(2026, 0, 1, 16, 30)],
    ['fractions, truncated to milliseconds', '2026-01-01T16:30:00.123987Z', Date.UTC(2026, 0, 1, 16, 30, 0, 123)],
    ['a blank instead of "T"', '2026-01-01 16:30Z', Date.UTC(2026, 0, 1, 16, 30)],
    // 1 March of the year 99, not of 1999.
    ['a year below 100', '0099-03-01T00:00:00Z', -59_037_897_600_000],
  ])('reads the instant of a timestamp with %s', (_label, text, expected) => {
    expect(parseServiceTimestamp(text).getTime()).toBe(expected);
  });

  it('reads a timestamp without a zone as local time, and a date alone as local midnight', () => {
    // Both expectations use the local `Date` constructor, so they hold in whatever zone the tests
    // run.
    expect(parseServiceTimestamp('2026-03-09T07:05:30').getTime()).toBe(new Date(2026, 2, 9, 7, 5, 30).getTime());
    expect(parseServiceTimestamp('2026-03-09').getTime()).toBe(new Date(2026, 2, 9).getTime());
  });

  // Some texts fail the pattern, such as "2026-3-9" with its one-digit month. Others match it and
  // fail the range check: in "2026-02-30" day 30 exceeds the 28 days of that February.
  it.each([
    '',
    '2026-3-9',
    '2026-02-30',
    '2026-13-01',
    '2026-01-01T24:00:00Z',
    '2026-01-01T10:61Z',
    '20260101',
    'yesterday',
    '2026-01-01T10:00:00+25:00',
  ])('refuses %j with a FormatError', (text) => {
    expect(() => parseServiceTimestamp(text)).toThrow(FormatError);
    expect(tryParseServiceTimestamp(text)).toBeUndefined();
  });

  it('gives a valid date or a FormatError for any text, and reads back what ISO formatting wrote', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const parsed = tryParseServiceTimestamp(text);
        // An Invalid Date is still a `Date` object, so only its NaN time would reveal it.
        if (parsed !== undefined) expect(Number.isNaN(parsed.getTime())).toBe(false);
      }),
    );
    // Years above 9999 are left out because `toISOString` writes them with a sign and six digits,
    // which the four-digit pattern refuses; on an invalid date it would throw.
    fc.assert(
      fc.property(
        fc.date({ min: new Date(Date.UTC(1000, 0, 1)), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true }),
        (date) => {
          expect(parseServiceTimestamp(date.toISOString()).getTime()).toBe(date.getTime());
        },
      ),
    );
  });
});
