import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { ListeningMockExamFlowScene } from './listening-mock-exam-flow-scene';

async function openFlow(
  navigator: NavigatorHandle,
  mockExamAttemptId: string,
  options: { readonly openResultAtEnd: boolean; readonly confirmResume: boolean },
): Promise<boolean> {
  const finished = await navigator.push<boolean>({
    name: 'listening_mock_exam_flow',
    build: () => <ListeningMockExamFlowScene mockExamAttemptId={mockExamAttemptId} {...options} />,
  });
  return finished === true;
}

/** Runs a newly created exam from its entry page, its result shown at the end; whether it finished. */
export function openListeningMockExamFlow(navigator: NavigatorHandle, mockExamAttemptId: string): Promise<boolean> {
  return openFlow(navigator, mockExamAttemptId, { openResultAtEnd: true, confirmResume: false });
}

/** Continues an interrupted exam from its result page, which it returns to; whether it finished. */
export function continueListeningMockExamFlow(navigator: NavigatorHandle, mockExamAttemptId: string): Promise<boolean> {
  return openFlow(navigator, mockExamAttemptId, { openResultAtEnd: false, confirmResume: true });
}
