import { readingMockExamFlowScreens } from '../flow/reading-mock-exam-flow-screens';

/** The run loads as a chunk of its own when an interrupted exam is taken up again. */
export const readingMockExamFlowScreensBinding = readingMockExamFlowScreens.bind({
  continueFlow: async (navigator, mockExamAttemptId) =>
    (await import('../flow/reading-mock-exam-flow-openers')).continueReadingMockExamFlow(navigator, mockExamAttemptId),
});
