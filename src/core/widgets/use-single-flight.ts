import { useRef, useState } from 'react';
import { useMounted } from '../di/use-mounted';

export interface SingleFlight {
  readonly running: boolean;
  /** Runs the action unless one runs already; the flag clears when it settles, if the view is still shown. */
  readonly run: (action: () => Promise<unknown>) => Promise<void>;
}

/**
 * One action of a view at a time, such as a save behind a button. The flag is a ref as well as
 * state, so a second tap before the re-render is refused too.
 */
export function useSingleFlight(): SingleFlight {
  const mounted = useMounted();
  const runningRef = useRef(false);
  const [running, setRunning] = useState(false);
  const run = async (action: () => Promise<unknown>) => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    try {
      await action();
    } finally {
      if (mounted()) {
        runningRef.current = false;
        setRunning(false);
      }
    }
  };
  return { running, run };
}
