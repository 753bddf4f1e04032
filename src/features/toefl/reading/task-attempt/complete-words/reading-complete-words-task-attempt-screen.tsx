import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { ReadingTaskAttemptPresentation } from '../../shared/reading-task-attempt-presentation';

export interface ReadingCompleteWordsTaskAttemptScreenProps {
  readonly attemptId: string;
  readonly presentation: ReadingTaskAttemptPresentation;
}

/** A complete-the-words attempt; pushed as a page. */
export function ReadingCompleteWordsTaskAttemptScreen(_props: ReadingCompleteWordsTaskAttemptScreenProps) {
  return <AppPendingFeaturePage title="补全单词" />;
}
