import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { ReadingTaskAttemptPresentation } from '../../shared/reading-task-attempt-presentation';
import type { ReadingTaskResultPresentation } from '../../shared/reading-task-result-presentation';

export interface ReadingChoiceTaskAttemptScreenProps {
  readonly attemptId: string;
  readonly presentation: ReadingTaskAttemptPresentation;
  /** How the result opens after the submission. */
  readonly resultPresentation: ReadingTaskResultPresentation;
}

/** A reading attempt with choice questions; pushed as a page. */
export function ReadingChoiceTaskAttemptScreen(_props: ReadingChoiceTaskAttemptScreenProps) {
  return <AppPendingFeaturePage title="阅读练习" />;
}
