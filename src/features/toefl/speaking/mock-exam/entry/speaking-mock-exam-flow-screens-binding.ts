import { speakingMockExamFlowScreens } from '../flow/speaking-mock-exam-flow-screens';

/** The run loads as a chunk of its own when an interrupted exam is taken up again. */
export const speakingMockExamFlowScreensBinding = speakingMockExamFlowScreens.bind({
  continueFlow: async (navigator, mockExamAttemptId) =>
    (await import('../flow/speaking-mock-exam-flow-openers')).continueSpeakingMockExamFlow(
      navigator,
      mockExamAttemptId,
    ),
});
