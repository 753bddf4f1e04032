import { STANDARD_READING_TASK_ATTEMPT_PRESENTATION } from '../../shared/reading-task-attempt-presentation';
import type { ReadingTaskResultPresentation } from '../../shared/reading-task-result-presentation';
import { ReadingChoiceTaskAttemptScreen } from './reading-choice-task-attempt-screen';

export interface ReadingChoiceTaskResultScreenProps {
  readonly attemptId: string;
  readonly presentation: ReadingTaskResultPresentation;
  /** Told the new attempt's id after a redo opened from here is submitted. */
  readonly onSubmitted?: (attemptId: string) => void;
}

/** The review of a finished reading attempt with choice questions: the attempt page without preparation; pushed as a page. */
export function ReadingChoiceTaskResultScreen({
  attemptId,
  presentation,
  onSubmitted,
}: ReadingChoiceTaskResultScreenProps) {
  return (
    <ReadingChoiceTaskAttemptScreen
      attemptId={attemptId}
      presentation={STANDARD_READING_TASK_ATTEMPT_PRESENTATION}
      resultPresentation={presentation}
      onSubmitted={onSubmitted}
    />
  );
}
