/** "--" when unknown; under a minute in seconds; else minutes and two-digit seconds. */
export function formatMockExamResultElapsed(seconds: number | undefined): string {
  if (seconds === undefined) return '--';
  if (seconds < 1) return '0秒';
  const whole = Math.floor(seconds);
  if (whole < 60) return `${whole}秒`;
  const minutes = Math.floor(whole / 60);
  return `${minutes}分${String(whole % 60).padStart(2, '0')}秒`;
}

/** The rounded percentage (halves up), or "--" when it cannot be computed. */
export function formatMockExamResultAccuracyRate(correct: number | undefined, total: number): string {
  if (correct === undefined || total < 1) return '--';
  return `${Math.round((correct / total) * 100)}%`;
}

/** The seconds of every task that has a time; none when no task has one. */
export function sumMockExamResultElapsed(seconds: Iterable<number | undefined>): number | undefined {
  let total: number | undefined;
  for (const value of seconds) if (value !== undefined) total = (total ?? 0) + value;
  return total;
}
