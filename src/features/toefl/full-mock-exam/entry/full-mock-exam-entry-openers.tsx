import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';

// The run and the result load as chunks of their own, when the learner starts or opens an exam.

/** Pushes the result of a full mock exam; settles when the learner leaves it. */
export async function openFullMockExamResult(navigator: NavigatorHandle, attemptId: string): Promise<unknown> {
  const { FullMockExamResultScreen } = await import('../result/full-mock-exam-result-screen');
  return navigator.push({ build: () => <FullMockExamResultScreen attemptId={attemptId} /> });
}

/** Runs a new full mock exam, whose end opens its result. */
export async function openFullMockExamRun(navigator: NavigatorHandle, attemptId: string): Promise<boolean> {
  const [{ openFullMockExamFlow }, { FullMockExamResultScreen }] = await Promise.all([
    import('../flow/open-full-mock-exam-flow'),
    import('../result/full-mock-exam-result-screen'),
  ]);
  return openFullMockExamFlow((id) => <FullMockExamResultScreen attemptId={id} />, navigator, attemptId);
}
