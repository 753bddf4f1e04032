import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';

async function openFlow(
  navigator: NavigatorHandle,
  mockExamAttemptId: string,
  options: { readonly openResultAtEnd: boolean; readonly confirmResume: boolean },
): Promise<boolean> {
  const { ReadingMockExamFlowScene } = await import('./reading-mock-exam-flow-scene');
  const finished = await navigator.push<boolean>({
    name: 'reading_mock_exam_flow',
    build: () => <ReadingMockExamFlowScene mockExamAttemptId={mockExamAttemptId} {...options} />,
  });
  return finished === true;
}

/** Runs a newly created exam from its entry page, its result shown at the end; whether it finished. */
export function openReadingMockExamFlow(navigator: NavigatorHandle, mockExamAttemptId: string): Promise<boolean> {
  return openFlow(navigator, mockExamAttemptId, { openResultAtEnd: true, confirmResume: false });
}

/** Continues an interrupted exam from its result page, which it returns to; whether it finished. */
export function continueReadingMockExamFlow(navigator: NavigatorHandle, mockExamAttemptId: string): Promise<boolean> {
  return openFlow(navigator, mockExamAttemptId, { openResultAtEnd: false, confirmResume: true });
}
