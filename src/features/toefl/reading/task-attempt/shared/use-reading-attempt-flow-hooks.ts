import { useEffect, useRef } from 'react';

/** Tells the opener (a mock exam's flow) every attempt id the page newly loads, once each. */
export function useReadingTaskReady(loadedAttemptId: string, onTaskReady: ((attemptId: string) => void) | undefined) {
  const lastSeen = useRef('');
  useEffect(() => {
    if (loadedAttemptId === '' || loadedAttemptId === lastSeen.current) return;
    lastSeen.current = loadedAttemptId;
    onTaskReady?.(loadedAttemptId);
  }, [loadedAttemptId, onTaskReady]);
}

/**
 * Outside a mock exam's flow nobody else starts a mock-exam task's timing (答题记录, a result's
 * unfinished slot), so its answering time would be lost: the page starts it once, when it first
 * shows the answering page. Inside the flow the flow starts it when the page reports the task ready.
 */
export function useMockExamTimingOutsideFlow({
  inMockExam,
  openedByFlow,
  answeringShown,
  start,
}: {
  readonly inMockExam: boolean;
  readonly openedByFlow: boolean;
  readonly answeringShown: boolean;
  readonly start: () => void;
}) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !inMockExam || openedByFlow || !answeringShown) return;
    started.current = true;
    start();
  }, [inMockExam, openedByFlow, answeringShown, start]);
}
