import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { ReadingTaskResultPresentation } from '../../shared/reading-task-result-presentation';

export interface ReadingChoiceTaskResultScreenProps {
  readonly attemptId: string;
  readonly presentation: ReadingTaskResultPresentation;
}

/** The result of a finished reading attempt with choice questions; pushed as a page. */
export function ReadingChoiceTaskResultScreen(_props: ReadingChoiceTaskResultScreenProps) {
  return <AppPendingFeaturePage title="阅读结果" />;
}
