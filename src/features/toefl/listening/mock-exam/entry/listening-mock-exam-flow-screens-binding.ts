import { listeningMockExamFlowScreens } from '../flow/listening-mock-exam-flow-screens';

/** The run loads as a chunk of its own when an interrupted exam is taken up again. */
export const listeningMockExamFlowScreensBinding = listeningMockExamFlowScreens.bind({
  continueFlow: async (navigator, mockExamAttemptId) =>
    (await import('../flow/listening-mock-exam-flow-openers')).continueListeningMockExamFlow(
      navigator,
      mockExamAttemptId,
    ),
});
