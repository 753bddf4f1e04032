import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** What a task page inside a mock exam module can ask of its module. */
export interface MockExamItemNavigation {
  readonly canGoPrevious: boolean;
  readonly canGoNext: boolean;
  readonly onPrevious: (() => void) | undefined;
  readonly onNext: (() => void) | undefined;
  readonly onSubmitModule: () => void;
}

const MockExamItemNavigationContext = createContext<MockExamItemNavigation | undefined>(undefined);

/**
 * Hands a module's previous, next and submit actions to the task page below it. The views that
 * read it are rebuilt only when a flag or an action changes.
 */
export function MockExamItemNavigationScope({
  canGoPrevious,
  canGoNext,
  onPrevious,
  onNext,
  onSubmitModule,
  children,
}: MockExamItemNavigation & { readonly children?: ReactNode }) {
  const value = useMemo(
    () => ({ canGoPrevious, canGoNext, onPrevious, onNext, onSubmitModule }),
    [canGoPrevious, canGoNext, onPrevious, onNext, onSubmitModule],
  );
  return <MockExamItemNavigationContext.Provider value={value}>{children}</MockExamItemNavigationContext.Provider>;
}

/** The nearest enclosing module navigation, or undefined outside any. */
export function useMockExamItemNavigation(): MockExamItemNavigation | undefined {
  return useContext(MockExamItemNavigationContext);
}
