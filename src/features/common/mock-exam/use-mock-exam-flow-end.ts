import { createElement, useEffect, useRef, type ReactNode } from 'react';
import { useMounted } from '../../../core/di/use-mounted';
import { scheduleAfterFrame } from '../../../core/navigation/after-frame';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { useRoute } from '../../../core/navigation/route-context';
import { HandInResultPage } from './hand-in-result-page';

export interface MockExamFlowEndOptions {
  /** Runs instead of the flow's own end: a host that runs several sections decides what follows. */
  readonly onFinished: (() => Promise<void>) | undefined;
  /** Shows the exam's result on top before the flow's page closes with true. */
  readonly openResultAtEnd: boolean;
  readonly buildResult: () => ReactNode;
}

/**
 * The end of a mock exam run, once `done` first holds and after that frame: the host's
 * `onFinished`, else the result on top (when asked) and the flow's page closed with true. It runs
 * once, however often the flow renders or reads the exam again afterwards.
 */
export function useMockExamFlowEnd(done: boolean, options: MockExamFlowEndOptions): void {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const scheduled = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!done || scheduled.current) return;
    scheduled.current = true;
    // Not cancelled on cleanup: the end runs once, whatever the flow renders meanwhile.
    scheduleAfterFrame(() => {
      if (!mounted()) return;
      const { onFinished, openResultAtEnd, buildResult } = latest.current;
      void (async () => {
        if (onFinished !== undefined) {
          await onFinished();
          return;
        }
        if (openResultAtEnd)
          await navigator.push({ build: () => createElement(HandInResultPage, null, buildResult()) });
        if (mounted()) route.close(true);
      })();
    });
  }, [done, mounted, navigator, route]);
}
