const pad2 = (value: number) => String(value).padStart(2, '0');

function isValidDate(value: Date | null | undefined): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The local date and time as "2026-03-09 07:05"; "--" for none. No seconds. */
export function formatDateTime(value: Date | null | undefined): string {
  if (!isValidDate(value)) return '--';
  return `${value.getFullYear()}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())} ${pad2(value.getHours())}:${pad2(value.getMinutes())}`;
}

/** The local date as "2026-03-09", the year padded to four digits. */
export function formatDateYmd(value: Date): string {
  if (!isValidDate(value)) return '--';
  return `${String(value.getFullYear()).padStart(4, '0')}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
}

let beijingFormat: Intl.DateTimeFormat | undefined;

function beijingParts(value: Date): Record<string, string> {
  beijingFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  });
  const parts: Record<string, string> = {};
  for (const part of beijingFormat.formatToParts(value)) parts[part.type] = part.value;
  return parts;
}

/** The date and time in Beijing time, "2026-01-02 00:30", whatever the device's time zone. */
export function formatBeijingDateTime(value: Date): string {
  if (!isValidDate(value)) return '--';
  const parts = beijingParts(value);
  const number = (type: string) => Number(parts[type] ?? 0);
  return `${number('year')}-${pad2(number('month'))}-${pad2(number('day'))} ${pad2(number('hour') % 24)}:${pad2(number('minute'))}`;
}
