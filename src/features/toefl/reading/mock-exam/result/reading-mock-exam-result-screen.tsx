import { lazy } from 'react';

// The result loads when a learner first opens one, not with the lists that lead to it.
const ReadingMockExamResultPage = lazy(() =>
  import('./widgets/reading-mock-exam-result-page').then((module) => ({ default: module.ReadingMockExamResultPage })),
);

export interface ReadingMockExamResultScreenProps {
  readonly attemptId: string;
  /** Shows the first submission instead of the latest result. */
  readonly initialShowFirst: boolean;
}

/** The result of one reading mock exam; pushed as a page. */
export function ReadingMockExamResultScreen(props: ReadingMockExamResultScreenProps) {
  return <ReadingMockExamResultPage {...props} />;
}
