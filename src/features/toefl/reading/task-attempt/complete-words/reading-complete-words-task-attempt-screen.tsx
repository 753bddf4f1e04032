import { lazy } from 'react';
import type { ReadingCompleteWordsTaskAttemptPageProps } from './widgets/reading-complete-words-task-attempt-page';

// The attempt loads when a learner first opens one, not with the bank or the entry.
const ReadingCompleteWordsTaskAttemptPage = lazy(() =>
  import('./widgets/reading-complete-words-task-attempt-page').then((module) => ({
    default: module.ReadingCompleteWordsTaskAttemptPage,
  })),
);

export type ReadingCompleteWordsTaskAttemptScreenProps = ReadingCompleteWordsTaskAttemptPageProps;

/** A complete-the-words attempt (Task 1); pushed as a page. */
export function ReadingCompleteWordsTaskAttemptScreen(props: ReadingCompleteWordsTaskAttemptScreenProps) {
  return <ReadingCompleteWordsTaskAttemptPage {...props} />;
}
