import { remainingCountdownSecondsUntil } from '../../../../core/time/countdown';
import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';

/** Whole seconds until the window ends on the service's clock, rounded up; 0 once it has passed. */
export function mockExamContinuationSecondsLeft(now: Date, windowEnd: Date, anchor: ServerTimeAnchor): number {
  return remainingCountdownSecondsUntil(windowEnd, anchor.estimatedServerTime(now));
}

// 60 seconds still read as seconds; from 61 on the minutes round up.
function countdownAmount(seconds: number): { readonly value: number; readonly unit: 'seconds' | 'minutes' } {
  return seconds <= 60
    ? { value: seconds, unit: 'seconds' }
    : { value: Math.floor((seconds + 59) / 60), unit: 'minutes' };
}

export function mockExamContinuationCountdownLabel(now: Date, windowEnd: Date, anchor: ServerTimeAnchor): string {
  const seconds = mockExamContinuationSecondsLeft(now, windowEnd, anchor);
  if (seconds === 0) return '状态确认中';
  const { value, unit } = countdownAmount(seconds);
  return unit === 'seconds' ? `${value}秒内可继续` : `${value}分钟内可继续`;
}

export function mockExamInterruptionCountdownLabel(now: Date, windowEnd: Date, anchor: ServerTimeAnchor): string {
  const seconds = mockExamContinuationSecondsLeft(now, windowEnd, anchor);
  if (seconds === 0) return '模考状态确认中';
  const { value, unit } = countdownAmount(seconds);
  return unit === 'seconds' ? `模考中断，请于${value}秒内继续` : `模考中断，请于${value}分钟内继续`;
}

/** Whether the window end is not after the estimated server time. */
export function mockExamContinuationDeadlineReached(now: Date, windowEnd: Date, anchor: ServerTimeAnchor): boolean {
  return windowEnd.getTime() <= anchor.estimatedServerTime(now).getTime();
}
