import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { MockExamMove, MockExamMoveGuard } from './mock-exam-move-guard';
import { useMockExamMovePage } from './use-mock-exam-move-guard';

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

/** A move as a button takes it: undefined while the run's guard holds, else the move through the guard. */
export type MockExamMoveGate = (move: MockExamMove | undefined) => (() => void) | undefined;

/**
 * For a task page that may be shown inside a mock exam run: its moves go through the run's guard,
 * which holds while one runs and a short while after the page, or its `pageKey`, is shown.
 * Outside a run the moves pass as they are.
 */
export function useMockExamMoveGate(pageKey?: unknown): MockExamMoveGate {
  const guard = useContext(MockExamMoveGuardContext);
  const open = useMockExamMovePage(guard, pageKey);
  return useCallback<MockExamMoveGate>(
    (move) => {
      if (move === undefined || guard === undefined) return move && (() => void move());
      return open ? () => void guard.run(move) : undefined;
    },
    [guard, open],
  );
}
