import { useContainer } from '../../../../core/di/container-scope';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { screenTableRegistryProvider, type ScreenTable } from '../../../../core/navigation/screen-table';

/**
 * How a subject's result page reaches the run of its exam, which ends on that result page: the
 * subject's entry binds it, so the page and the run do not import each other.
 */
export interface MockExamFlowScreens {
  /** Continues an interrupted exam on a page of its own; whether it finished. */
  readonly continueFlow: (navigator: NavigatorHandle, mockExamAttemptId: string) => Promise<boolean>;
}

/** The subject's continuation of an interrupted exam, for its result page's action that takes the exam up again. */
export function useMockExamFlowContinuation(
  table: ScreenTable<MockExamFlowScreens>,
): (navigator: NavigatorHandle, mockExamAttemptId: string) => Promise<void> {
  const container = useContainer();
  return async (navigator, mockExamAttemptId) => {
    await container.read(screenTableRegistryProvider).read(table).continueFlow(navigator, mockExamAttemptId);
  };
}
