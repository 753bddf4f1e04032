import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { MockExamMove, MockExamMoveGuard } from './mock-exam-move-guard';
import { useMockExamMovePage } from './use-mock-exam-move-guard';

/** What a task page inside a mock exam module can ask of its module. */
export interface MockExamItemNavigation {
  readonly canGoPrevious: boolean;
  readonly canGoNext: boolean;
  /** Undefined where there is no previous task, and while a move runs or the page is just shown. */
  readonly onPrevious: (() => void) | undefined;
  /** Undefined where there is no next task, and while a move runs or the page is just shown. */
  readonly onNext: (() => void) | undefined;
  /** Undefined while a move runs or the page is just shown. */
  readonly onSubmitModule: (() => void) | undefined;
}

export interface MockExamItemNavigationScopeProps {
  readonly canGoPrevious: boolean;
  readonly canGoNext: boolean;
  readonly onPrevious: MockExamMove | undefined;
  readonly onNext: MockExamMove | undefined;
  readonly onSubmitModule: MockExamMove;
  /** The run's guard: every move of every task page goes through it. */
  readonly guard: MockExamMoveGuard;
  readonly children?: ReactNode;
}

const MockExamItemNavigationContext = createContext<MockExamItemNavigation | undefined>(undefined);

/**
 * Hands a module's previous, next and submit moves to the task page below it, each through the
 * run's guard, which holds while one runs and a short while after this page is first shown. The
 * views that read it are rebuilt only when a flag, a move or the guard's hold changes. One scope
 * per task page: mounting it is what tells the guard a page was shown.
 */
export function MockExamItemNavigationScope({
  canGoPrevious,
  canGoNext,
  onPrevious,
  onNext,
  onSubmitModule,
  guard,
  children,
}: MockExamItemNavigationScopeProps) {
  const open = useMockExamMovePage(guard);
  const value = useMemo<MockExamItemNavigation>(() => {
    const through = (move: MockExamMove | undefined) =>
      open && move !== undefined ? () => void guard.run(move) : undefined;
    return {
      canGoPrevious,
      canGoNext,
      onPrevious: through(onPrevious),
      onNext: through(onNext),
      onSubmitModule: through(onSubmitModule),
    };
  }, [canGoPrevious, canGoNext, onPrevious, onNext, onSubmitModule, guard, open]);
  return <MockExamItemNavigationContext.Provider value={value}>{children}</MockExamItemNavigationContext.Provider>;
}

/** The nearest enclosing module navigation, or undefined outside any. */
export function useMockExamItemNavigation(): MockExamItemNavigation | undefined {
  return useContext(MockExamItemNavigationContext);
}
