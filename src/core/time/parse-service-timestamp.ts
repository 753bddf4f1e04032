import { FormatError } from '../network/format-error';

// Date, then optionally a time (with "T" or one blank) and a zone ("Z" or an offset).
const timestampPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/**
 * Reads a timestamp of the service (ISO 8601): with "Z" or an offset it is
 * that instant; without a zone it is the device's local time; a date alone is
 * local midnight. Fractions finer than a millisecond are truncated. Anything
 * else, an impossible date included, fails with a `FormatError`.
 */
export function parseServiceTimestamp(text: string): Date {
  const match = timestampPattern.exec(text);
  if (!match) throw new FormatError(`Invalid date-time: "${text}"`);
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = Number((fraction ?? '').slice(0, 3).padEnd(3, '0'));
  const offset =
    sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    Number(offsetHours ?? 0) > 23 ||
    Number(offsetMinutes ?? 0) > 59
  ) {
    throw new FormatError(`Invalid date-time: "${text}"`);
  }

  const date = new Date(0);
  if (zulu === undefined && sign === undefined) {
    // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millisecond);
  return date;
}

/** `parseServiceTimestamp`, or undefined for a text that is not a timestamp. */
export function tryParseServiceTimestamp(text: string): Date | undefined {
  try {
    return parseServiceTimestamp(text);
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}
