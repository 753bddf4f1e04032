import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { ListeningTaskResultPresentation } from './listening-task-result-presentation';

export interface ListeningTaskResultScreenProps {
  readonly attemptId: string;
  readonly presentation: ListeningTaskResultPresentation;
}

/** The result of a finished listening attempt; pushed as a page. */
export function ListeningTaskResultScreen(_props: ListeningTaskResultScreenProps) {
  return <AppPendingFeaturePage title="听力结果" />;
}
