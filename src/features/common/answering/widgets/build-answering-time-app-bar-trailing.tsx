import type { ReactNode } from 'react';
import type { TimeInstant } from '../../../../core/time/countdown';
import { AnsweringOvertimeTimeAppBarTrailing } from './answering-overtime-time-app-bar-trailing';
import { AppBarTimePill } from './app-bar-time-pill';

/**
 * The app bar's time while answering a timed task: the overtime once it started, the countdown
 * while it runs, else the time limit (on the preparation screen). Nothing for a limit below 1.
 */
export function buildAnsweringTimeAppBarTrailing(
  countdownRunning: boolean,
  limitSeconds: number,
  { secondsLeft, overtimeStartedAt }: { readonly secondsLeft?: number; readonly overtimeStartedAt?: TimeInstant } = {},
): ReactNode {
  if (!(limitSeconds >= 1)) return null;
  if (overtimeStartedAt !== undefined)
    return <AnsweringOvertimeTimeAppBarTrailing overtimeStartedAt={overtimeStartedAt} />;
  if (countdownRunning) return <AppBarTimePill mode="countdown" seconds={secondsLeft} />;
  return <AppBarTimePill mode="limit" seconds={limitSeconds} />;
}
