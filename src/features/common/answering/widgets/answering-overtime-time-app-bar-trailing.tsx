/*
 * Shows how long the deadline has passed, recomputing the seconds from the clock on each tick
 * instead of adding one, so a late tick causes no lasting drift.
 */
import { useEffect, useState } from 'react';
import { useWatch } from '../../../../core/di/use-watch';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { completedElapsedSeconds, type TimeInstant } from '../../../../core/time/countdown';
import { AppBarTimePill } from './app-bar-time-pill';

const instantMs = (instant: TimeInstant) => (typeof instant === 'number' ? instant : instant.getTime());

/** The overtime pill, counting the whole seconds since the deadline up by itself once a second. */
export function AnsweringOvertimeTimeAppBarTrailing({
  overtimeStartedAt,
}: {
  readonly overtimeStartedAt: TimeInstant;
}) {
  const { clock } = useWatch(platformProvider);
  const startMs = instantMs(overtimeStartedAt);
  const elapsed = () => completedElapsedSeconds(clock.now() - startMs);
  const [seconds, setSeconds] = useState(elapsed);

  useEffect(() => {
    const update = () => setSeconds(completedElapsedSeconds(clock.now() - startMs));
    // The state initializer runs only on mount, so a changed start time or clock needs this update
    // at once; otherwise the old seconds would stay until the first tick.
    update();
    const timer = clock.setInterval(update, 1_000);
    return () => clock.clearInterval(timer);
  }, [clock, startMs]);

  return <AppBarTimePill mode="overtime" seconds={seconds} />;
}
