import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';

/**
 * Runs a full mock exam in its own page (a chunk of its own, loaded here); true once the exam
 * finished, false when the learner left it. Opened from the entry the result comes on top at the
 * end; continued from the result (`openResultAtEnd` false) the run simply closes.
 */
export async function openFullMockExamFlow(
  buildResultScreen: (attemptId: string) => ReactNode,
  navigator: NavigatorHandle,
  attemptId: string,
  { openResultAtEnd = true }: { readonly openResultAtEnd?: boolean } = {},
): Promise<boolean> {
  const { FullMockExamFlowHostScreen } = await import('./full-mock-exam-flow-host-screen');
  const finished = await navigator.push<boolean>({
    name: 'full_mock_exam_flow',
    build: () => (
      <FullMockExamFlowHostScreen
        attemptId={attemptId}
        buildResultScreen={buildResultScreen}
        openResultAtEnd={openResultAtEnd}
      />
    ),
  });
  return finished === true;
}
