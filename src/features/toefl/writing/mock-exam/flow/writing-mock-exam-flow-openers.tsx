import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';

async function openFlow(navigator: NavigatorHandle, mockExamAttemptId: string, openResultAtEnd: boolean) {
  // The run is a chunk of its own, with the attempt pages it shows.
  const { WritingMockExamFlowScene } = await import('./writing-mock-exam-flow-scene');
  const finished = await navigator.push<boolean>({
    name: 'writing_mock_exam_flow',
    build: () => <WritingMockExamFlowScene mockExamAttemptId={mockExamAttemptId} openResultAtEnd={openResultAtEnd} />,
  });
  return finished === true;
}

/** Runs a newly created exam from its entry page, its result shown at the end; whether it finished. */
export function openWritingMockExamFlow(navigator: NavigatorHandle, mockExamAttemptId: string): Promise<boolean> {
  return openFlow(navigator, mockExamAttemptId, true);
}

/** Continues an interrupted exam from its result page, which it returns to; whether it finished. */
export function continueWritingMockExamFlow(navigator: NavigatorHandle, mockExamAttemptId: string): Promise<boolean> {
  return openFlow(navigator, mockExamAttemptId, false);
}
