import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { SpeakingMockExamResultScreen } from '../result/speaking-mock-exam-result-screen';
import { SpeakingMockExamFlowScene } from './speaking-mock-exam-flow-scene';

/** Runs the exam on a page of its own; whether it finished (rather than was left). */
export async function openSpeakingMockExamFlowWith(
  navigator: NavigatorHandle,
  mockExamAttemptId: string,
  buildResultScreen?: (mockExamAttemptId: string) => ReactNode,
): Promise<boolean> {
  const finished = await navigator.push<boolean>({
    name: 'speaking_mock_exam_flow',
    build: () => (
      <SpeakingMockExamFlowScene mockExamAttemptId={mockExamAttemptId} buildResultScreen={buildResultScreen} />
    ),
  });
  return finished === true;
}

/** Runs a new exam from its entry page, ending on its latest result; whether it finished. */
export function openSpeakingMockExamFlow(navigator: NavigatorHandle, mockExamAttemptId: string): Promise<boolean> {
  return openSpeakingMockExamFlowWith(navigator, mockExamAttemptId, (id) => (
    <SpeakingMockExamResultScreen mockExamAttemptId={id} initialShowFirst={false} showBottomActions allowInlineDetail />
  ));
}

/** Continues an interrupted exam from its result page, which it returns to; whether it finished. */
export function continueSpeakingMockExamFlow(navigator: NavigatorHandle, mockExamAttemptId: string): Promise<boolean> {
  return openSpeakingMockExamFlowWith(navigator, mockExamAttemptId);
}
