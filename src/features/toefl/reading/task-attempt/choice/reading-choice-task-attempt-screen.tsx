import { lazy, type ComponentType } from 'react';
import type { ScreenChunkLoader } from '../../../../../core/navigation/screen-chunk-warming';
import type { ReadingChoiceTaskAttemptPageProps } from './widgets/reading-choice-task-attempt-page';

let loadedPage: ComponentType<ReadingChoiceTaskAttemptPageProps> | undefined;

/** The attempt's page: its own chunk, which the entry warms while the learner reads it. */
export const loadReadingChoiceTaskAttemptPage = () =>
  import('./widgets/reading-choice-task-attempt-page').then((module) => {
    loadedPage = module.ReadingChoiceTaskAttemptPage;
    return module;
  });
export const READING_CHOICE_TASK_ATTEMPT_CHUNKS: readonly ScreenChunkLoader[] = [loadReadingChoiceTaskAttemptPage];

// The attempt loads when a learner first opens one (or the entry warms it), not with the bank.
const LazyReadingChoiceTaskAttemptPage = lazy(() =>
  loadReadingChoiceTaskAttemptPage().then((module) => ({
    default: module.ReadingChoiceTaskAttemptPage,
  })),
);

export type ReadingChoiceTaskAttemptScreenProps = ReadingChoiceTaskAttemptPageProps;

/**
 * A reading attempt with choice questions (Task 2 or 3); pushed as a page. Once its chunk has been
 * warmed the page renders straight away: a lazy component suspends on its first render even then,
 * and React holds the content of a boundary that showed its fallback for a while after, so the
 * attempt's data would wait on screen behind a spinner.
 */
export function ReadingChoiceTaskAttemptScreen(props: ReadingChoiceTaskAttemptScreenProps) {
  const Page = loadedPage ?? LazyReadingChoiceTaskAttemptPage;
  return <Page {...props} />;
}
