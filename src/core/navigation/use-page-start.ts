import { useCallback, useState } from 'react';
import { useMounted } from '../di/use-mounted';
import { devLog } from '../../platform/dev-log';
import { useNavigator } from './navigator-context';
import { pageStartGuardOf, type PageStart } from './page-start-guard';

export interface PageStartControl {
  /** True from this view's accepted tap until the page it started has been painted (or the start failed). */
  readonly isStarting: boolean;
  /** Runs the start unless a start of this navigator is already running; a failure that escapes it is logged. */
  readonly start: (run: PageStart) => void;
}

/**
 * For every button that creates something and opens its page: one start per tap until that page
 * is shown, across every start button of the navigator. The start pushes through the navigator it
 * is handed, which is how the guard learns that the page is there.
 */
export function usePageStart(logSource: string): PageStartControl {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [isStarting, setStarting] = useState(false);
  const start = useCallback(
    (run: PageStart) => {
      const running = pageStartGuardOf(navigator).run(navigator, run, () => {
        if (isMounted()) setStarting(false);
      });
      if (running === undefined) return;
      setStarting(true);
      running.catch((error: unknown) => devLog(logSource, 'Starting the page failed.', error));
    },
    [isMounted, logSource, navigator],
  );
  return { isStarting, start };
}
