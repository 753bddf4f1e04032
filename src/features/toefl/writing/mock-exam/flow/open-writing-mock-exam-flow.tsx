import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';

/**
 * Runs a writing mock exam from its first open task, as a page of its own (a chunk of its own too);
 * settles with whether the run reached its end.
 */
export async function openWritingMockExamFlow(navigator: NavigatorHandle, mockExamAttemptId: string): Promise<boolean> {
  const { WritingMockExamFlowScene } = await import('./writing-mock-exam-flow-scene');
  const finished = await navigator.push<boolean>({
    build: () => <WritingMockExamFlowScene mockExamAttemptId={mockExamAttemptId} openResultAtEnd />,
  });
  return finished === true;
}
