// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/*
 * The week must step by calendar day also in zones with daylight saving. The test runner's
 * zone cannot be changed from inside a worker thread, so each case runs the function in a
 * child process started with TZ set; the child also reports the UTC offsets of the week's ends,
 * which proves that the zone took effect (they differ across a change).
 */

const modulePath = fileURLToPath(new URL('./normalize-weekly-minutes.ts', import.meta.url));
const formatPath = fileURLToPath(new URL('../../../../core/time/format-date-time.ts', import.meta.url));

interface ChildResult {
  readonly dates: readonly string[];
  readonly offsets: readonly number[];
  readonly minutes: readonly number[];
}

function weekIn(timeZone: string, now: readonly number[]): ChildResult {
  const script = `
    const { normalizeWeeklyMinutes } = await import(${JSON.stringify(modulePath)});
    const { formatDateYmd } = await import(${JSON.stringify(formatPath)});
    const [y, m, d, h] = ${JSON.stringify(now)};
    // The service's entries for every day of the week, as local midnights.
    const daily = Array.from({ length: 7 }, (_, i) => ({ date: new Date(y, m, d - 6 + i), minutes: i + 1 }));
    const week = normalizeWeeklyMinutes(daily, new Date(y, m, d, h));
    process.stdout.write(JSON.stringify({
      dates: week.map((day) => formatDateYmd(day.date)),
      offsets: [week[0].date.getTimezoneOffset(), week[6].date.getTimezoneOffset()],
      minutes: week.map((day) => day.minutes),
    }));
  `;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
    timeout: 20_000,
  });
  return JSON.parse(output) as ChildResult;
}

describe('normalizeWeeklyMinutes across a daylight-saving change', () => {
  it.each([
    ['America/New_York', 'clocks forward on 8 March', [2026, 2, 10, 12], '2026-03-04', '2026-03-10'],
    ['America/New_York', 'clocks back on 1 November', [2026, 10, 3, 0], '2026-10-28', '2026-11-03'],
    ['Australia/Sydney', 'clocks forward on 4 October', [2026, 9, 6, 23], '2026-09-30', '2026-10-06'],
    ['America/Santiago', 'midnight skipped on 6 September', [2026, 8, 8, 8], '2026-09-02', '2026-09-08'],
  ])('gives seven consecutive dates in %s (%s)', (timeZone, _change, now, first, last) => {
    const result = weekIn(timeZone, now);

    expect(result.offsets[0]).not.toBe(result.offsets[1]);
    expect(result.dates[0]).toBe(first);
    expect(result.dates[6]).toBe(last);
    expect(new Set(result.dates).size).toBe(7);
    const days = result.dates.map((date) => Date.parse(`${date}T00:00:00Z`) / 86_400_000);
    expect(days.map((day) => day - days[0]!)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Every day of the week finds its entry: none skipped, none counted twice.
    expect(result.minutes).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
