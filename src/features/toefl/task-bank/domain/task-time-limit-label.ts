/** A task's time limit as the entry cards show it: 45s, 2min, 2min 5s. */
export function formatTaskTimeLimitLabel(seconds: number): string {
  if (seconds <= 0) return '不限时';
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes === 0) return `${rest}s`;
  if (rest === 0) return `${minutes}min`;
  return `${minutes}min ${rest}s`;
}
