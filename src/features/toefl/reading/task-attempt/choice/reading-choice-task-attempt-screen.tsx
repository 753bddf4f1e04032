import { lazy } from 'react';
import type { ReadingChoiceTaskAttemptPageProps } from './widgets/reading-choice-task-attempt-page';

// The attempt loads when a learner first opens one, not with the bank or the entry.
const ReadingChoiceTaskAttemptPage = lazy(() =>
  import('./widgets/reading-choice-task-attempt-page').then((module) => ({
    default: module.ReadingChoiceTaskAttemptPage,
  })),
);

export type ReadingChoiceTaskAttemptScreenProps = ReadingChoiceTaskAttemptPageProps;

/** A reading attempt with choice questions (Task 2 or 3); pushed as a page. */
export function ReadingChoiceTaskAttemptScreen(props: ReadingChoiceTaskAttemptScreenProps) {
  return <ReadingChoiceTaskAttemptPage {...props} />;
}
