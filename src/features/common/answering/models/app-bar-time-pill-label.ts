import type { AppBarTimePillMode } from '../domain/app-bar-time-pill-mode';

/** "mm:ss" of a number of seconds, minutes not limited to two digits; "--:--" without seconds. */
export function formatAppBarCountdownLabel(seconds: number | undefined): string {
  if (seconds === undefined) return '--:--';
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

export type AppBarTimePillTone = 'normal' | 'warning' | 'danger';

/** Overtime is danger; a countdown is danger from 15 seconds down and a warning up to a minute. */
export function appBarTimePillTone(mode: AppBarTimePillMode, seconds: number | undefined): AppBarTimePillTone {
  if (mode === 'overtime') return 'danger';
  if (mode !== 'countdown' || seconds === undefined) return 'normal';
  if (seconds <= 15) return 'danger';
  return seconds <= 60 ? 'warning' : 'normal';
}
