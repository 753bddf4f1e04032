import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWatch } from '../../../../core/di/use-watch';
import { platformProvider } from '../../../../core/platform/platform-provider';

/**
 * The local time, refreshed at once and then every second while enabled; after each tick the latest
 * `onTick` runs. Stops while disabled and when the view goes away.
 */
export function useMockExamHistoryCountdownNow(enabled: boolean, onTick?: () => void): Date {
  const clock = useWatch(platformProvider).clock;
  const [now, setNow] = useState(() => new Date(clock.now()));
  const latestOnTick = useRef(onTick);
  useLayoutEffect(() => {
    latestOnTick.current = onTick;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    setNow(new Date(clock.now()));
    const timer = clock.setInterval(() => {
      setNow(new Date(clock.now()));
      latestOnTick.current?.();
    }, 1000);
    return () => clock.clearInterval(timer);
  }, [enabled, clock]);

  return now;
}
