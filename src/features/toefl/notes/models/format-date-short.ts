const pad2 = (value: number) => String(value).padStart(2, '0');

/** A note's date in the device's local time, "2025-03-07"; "--" without one. */
export function formatDateShort(time: Date | undefined): string {
  if (time === undefined || Number.isNaN(time.getTime())) return '--';
  return `${time.getFullYear()}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())}`;
}
