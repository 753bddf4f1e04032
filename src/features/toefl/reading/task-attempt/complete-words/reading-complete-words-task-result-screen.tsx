import {
  copyReadingTaskAttemptPresentation,
  STANDARD_READING_TASK_ATTEMPT_PRESENTATION,
} from '../../shared/reading-task-attempt-presentation';
import type { ReadingTaskResultPresentation } from '../../shared/reading-task-result-presentation';
import { ReadingCompleteWordsTaskAttemptScreen } from './reading-complete-words-task-attempt-screen';

export interface ReadingCompleteWordsTaskResultScreenProps {
  readonly attemptId: string;
  readonly presentation: ReadingTaskResultPresentation;
  /** Told the new attempt's id after a redo opened from here is submitted. */
  readonly onSubmitted?: (attemptId: string) => void;
}

/** The review of a finished complete-the-words attempt: the attempt page without preparation; pushed as a page. */
export function ReadingCompleteWordsTaskResultScreen({
  attemptId,
  presentation,
  onSubmitted,
}: ReadingCompleteWordsTaskResultScreenProps) {
  return (
    <ReadingCompleteWordsTaskAttemptScreen
      attemptId={attemptId}
      presentation={copyReadingTaskAttemptPresentation(STANDARD_READING_TASK_ATTEMPT_PRESENTATION, {
        allowRedo: presentation.allowRedo,
      })}
      onSubmitted={onSubmitted}
    />
  );
}
