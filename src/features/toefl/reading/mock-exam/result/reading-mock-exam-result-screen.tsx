import { lazy } from 'react';
import type { ReadingMockExamResultPageProps } from './widgets/reading-mock-exam-result-page';

// The result loads when a learner first opens one, not with the lists that lead to it.
const ReadingMockExamResultPage = lazy(() =>
  import('./widgets/reading-mock-exam-result-page').then((module) => ({ default: module.ReadingMockExamResultPage })),
);

/** The result of one reading mock exam; pushed as a page. */
export function ReadingMockExamResultScreen(props: ReadingMockExamResultPageProps) {
  return <ReadingMockExamResultPage {...props} />;
}
