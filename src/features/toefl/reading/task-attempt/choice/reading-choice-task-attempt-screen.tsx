import { lazy } from 'react';
import type { ScreenChunkLoader } from '../../../../../core/navigation/screen-chunk-warming';
import type { ReadingChoiceTaskAttemptPageProps } from './widgets/reading-choice-task-attempt-page';

/** The attempt's page: its own chunk, which the entry warms while the learner reads it. */
export const loadReadingChoiceTaskAttemptPage = () => import('./widgets/reading-choice-task-attempt-page');
export const READING_CHOICE_TASK_ATTEMPT_CHUNKS: readonly ScreenChunkLoader[] = [loadReadingChoiceTaskAttemptPage];

// The attempt loads when a learner first opens one (or the entry warms it), not with the bank.
const ReadingChoiceTaskAttemptPage = lazy(() =>
  loadReadingChoiceTaskAttemptPage().then((module) => ({
    default: module.ReadingChoiceTaskAttemptPage,
  })),
);

export type ReadingChoiceTaskAttemptScreenProps = ReadingChoiceTaskAttemptPageProps;

/** A reading attempt with choice questions (Task 2 or 3); pushed as a page. */
export function ReadingChoiceTaskAttemptScreen(props: ReadingChoiceTaskAttemptScreenProps) {
  return <ReadingChoiceTaskAttemptPage {...props} />;
}
