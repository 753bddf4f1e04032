import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useWatch } from '../../../core/di/use-watch';
import { platformProvider } from '../../../core/platform/platform-provider';
import { MockExamMoveGuard } from './mock-exam-move-guard';

/** The move guard of one mock exam run, kept by the view that outlives its task pages. */
export function useMockExamMoveGuard(): MockExamMoveGuard {
  const clock = useWatch(platformProvider).clock;
  const [guard] = useState(() => new MockExamMoveGuard(clock));
  useEffect(() => () => guard.dispose(), [guard]);
  return guard;
}

/**
 * For a page that takes moves: its showing starts the guard's quiet time (before its first paint,
 * so no tap reaches it first), and the answer tells whether its move buttons take taps yet.
 */
export function useMockExamMovePage(guard: MockExamMoveGuard): boolean {
  useLayoutEffect(() => guard.pageShown(), [guard]);
  return !useSyncExternalStore(guard.subscribe, () => guard.held);
}
