import { useEffect, useLayoutEffect, useRef } from 'react';
import { useMounted } from '../../../core/di/use-mounted';
import { useWatch } from '../../../core/di/use-watch';
import { scheduleAfterFrame } from '../../../core/navigation/after-frame';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { platformProvider } from '../../../core/platform/platform-provider';
import { showAnswerTimeoutDecisionDialog } from './widgets/answer-timeout-decision-dialog';

/**
 * Opens the time-out decision dialog once per pending decision, after the frame in which the
 * decision became pending, and never again while it is open. A choice that comes back after the
 * view has gone does nothing.
 */
export function useAnswerTimeoutDecisionDialog(
  onContinue: () => void,
  onSubmit: () => Promise<void>,
  decisionPending: boolean,
): void {
  const navigator = useNavigator();
  const { devLog } = useWatch(platformProvider);
  const mounted = useMounted();
  const showing = useRef(false);
  const latest = useRef({ onContinue, onSubmit });
  useLayoutEffect(() => {
    latest.current = { onContinue, onSubmit };
  });

  useEffect(() => {
    if (!decisionPending || showing.current) return;
    showing.current = true;
    scheduleAfterFrame(() => {
      if (!mounted()) {
        showing.current = false;
        return;
      }
      (async () => {
        try {
          const decision = await showAnswerTimeoutDecisionDialog(navigator);
          if (!mounted()) return;
          if (decision === 'continueAnswering') latest.current.onContinue();
          else if (decision === 'submit') await latest.current.onSubmit();
        } finally {
          showing.current = false;
        }
      })().catch((error: unknown) => devLog.log('AnswerTimeoutDecisionDialog', 'The chosen action failed', error));
    });
  }, [decisionPending, navigator, mounted, devLog]);
}
