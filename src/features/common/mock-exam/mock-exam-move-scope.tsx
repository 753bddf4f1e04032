import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { MockExamMove, MockExamMoveGuard } from './mock-exam-move-guard';
import { useMockExamMoveGuard, useMockExamMovePage } from './use-mock-exam-move-guard';

const MockExamMoveGuardContext = createContext<MockExamMoveGuard | undefined>(undefined);

/** Hands a mock exam run's move guard to the task pages it shows, which serve outside a run too. */
export function MockExamMoveScope({
  guard,
  children,
}: {
  readonly guard: MockExamMoveGuard;
  readonly children?: ReactNode;
}) {
  return <MockExamMoveGuardContext.Provider value={guard}>{children}</MockExamMoveGuardContext.Provider>;
}

/** A move as a button takes it: undefined while the guard holds, else the move through the guard. */
export type MockExamMoveGate = (move: MockExamMove | undefined) => (() => void) | undefined;

/**
 * For a task page that moves between questions or hands in: its moves go through one guard, which
 * holds while one runs and a short while after the page, or its `pageKey`, is shown. Inside a mock
 * exam run that is the run's guard; a page practised on its own keeps a guard of its own, so there
 * too one tap moves one question, though its first question takes the first tap at once.
 */
export function useMockExamMoveGate(pageKey?: unknown): MockExamMoveGate {
  const runGuard = useContext(MockExamMoveGuardContext);
  const pageGuard = useMockExamMoveGuard();
  const guard = runGuard ?? pageGuard;
  const open = useMockExamMovePage(guard, pageKey, runGuard !== undefined);
  return useCallback<MockExamMoveGate>(
    (move) => (move !== undefined && open ? () => void guard.run(move) : undefined),
    [guard, open],
  );
}
