import type { ScreenChunkLoader } from '../../../../../core/navigation/screen-chunk-warming';
import { warmableLazyPage } from '../../../../../core/navigation/warmable-lazy-page';
import type { ReadingChoiceTaskAttemptPageProps } from './widgets/reading-choice-task-attempt-page';

// The attempt loads when a learner first opens one (or the entry or a mock exam warms it), not with the bank.
const attemptPage = warmableLazyPage(() =>
  import('./widgets/reading-choice-task-attempt-page').then((module) => module.ReadingChoiceTaskAttemptPage),
);

/** The attempt's page: its own chunk, which the entry warms while the learner reads it. */
export const loadReadingChoiceTaskAttemptPage = attemptPage.load;
export const READING_CHOICE_TASK_ATTEMPT_CHUNKS: readonly ScreenChunkLoader[] = [loadReadingChoiceTaskAttemptPage];

export type ReadingChoiceTaskAttemptScreenProps = ReadingChoiceTaskAttemptPageProps;

/** A reading attempt with choice questions (Task 2 or 3); pushed as a page. */
export function ReadingChoiceTaskAttemptScreen(props: ReadingChoiceTaskAttemptScreenProps) {
  return <attemptPage.Page {...props} />;
}
