/** The time spent on an answer: "45s", "2min", "2min 5s"; "--" for none. */
export function formatAnswerDurationSeconds(seconds: number | undefined): string {
  if (seconds === undefined || !(seconds > 0)) return '--';
  if (seconds < 60) return `${seconds}s`;
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  return rest === 0 ? `${minutes}min` : `${minutes}min ${rest}s`;
}
