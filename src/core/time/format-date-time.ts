const pad2 = (value: number) => String(value).padStart(2, '0');

function isValidDate(value: Date | null | undefined): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The local date and time as "2026-03-09 07:05"; "--" for none. No seconds. */
export function formatDateTime(value: Date | null | undefined): string {
  if (!isValidDate(value)) return '--';
  return `${value.getFullYear()}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())} ${pad2(value.getHours())}:${pad2(value.getMinutes())}`;
}

/** The local month, day and time as "03-07 09:05", without year or seconds; "--" for none. */
export function formatMonthDayTime(value: Date | null | undefined): string {
  if (!isValidDate(value)) return '--';
  return `${pad2(value.getMonth() + 1)}-${pad2(value.getDate())} ${pad2(value.getHours())}:${pad2(value.getMinutes())}`;
}

/** The local date as "2026-03-09", the year padded to four digits. */
export function formatDateYmd(value: Date): string {
  if (!isValidDate(value)) return '--';
  return `${String(value.getFullYear()).padStart(4, '0')}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
}

// Beijing time is UTC plus eight hours, always: the Asia/Shanghai zone also knows the summer time of
// 1986–1991, which the service's Beijing times never had.
const BEIJING_OFFSET_MS = 8 * 3_600_000;

/** The date and time in Beijing time, "2026-01-02 00:30", whatever the device's time zone. */
export function formatBeijingDateTime(value: Date): string {
  if (!isValidDate(value)) return '--';
  const beijing = new Date(value.getTime() + BEIJING_OFFSET_MS);
  return `${beijing.getUTCFullYear()}-${pad2(beijing.getUTCMonth() + 1)}-${pad2(beijing.getUTCDate())} ${pad2(beijing.getUTCHours())}:${pad2(beijing.getUTCMinutes())}`;
}
