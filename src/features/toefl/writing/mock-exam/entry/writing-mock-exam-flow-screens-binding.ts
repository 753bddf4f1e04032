import { writingMockExamFlowScreens } from '../flow/writing-mock-exam-flow-screens';

/** The run loads as a chunk of its own when an interrupted exam is taken up again. */
export const writingMockExamFlowScreensBinding = writingMockExamFlowScreens.bind({
  continueFlow: async (navigator, mockExamAttemptId) =>
    (await import('../flow/writing-mock-exam-flow-openers')).continueWritingMockExamFlow(navigator, mockExamAttemptId),
});
