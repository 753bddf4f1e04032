import type { ScreenChunkLoader } from '../../../../../core/navigation/screen-chunk-warming';
import { warmableLazyPage } from '../../../../../core/navigation/warmable-lazy-page';
import type { ReadingCompleteWordsTaskAttemptPageProps } from './widgets/reading-complete-words-task-attempt-page';

// The attempt loads when a learner first opens one (or a mock exam warms it), not with the bank or the entry.
const attemptPage = warmableLazyPage(() =>
  import('./widgets/reading-complete-words-task-attempt-page').then(
    (module) => module.ReadingCompleteWordsTaskAttemptPage,
  ),
);

export const READING_COMPLETE_WORDS_TASK_ATTEMPT_CHUNKS: readonly ScreenChunkLoader[] = [attemptPage.load];

export type ReadingCompleteWordsTaskAttemptScreenProps = ReadingCompleteWordsTaskAttemptPageProps;

/** A complete-the-words attempt (Task 1); pushed as a page. */
export function ReadingCompleteWordsTaskAttemptScreen(props: ReadingCompleteWordsTaskAttemptScreenProps) {
  return <attemptPage.Page {...props} />;
}
