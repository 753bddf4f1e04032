import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { WritingTaskResultPresentation } from '../shared/writing-task-result-presentation';

export interface WritingEmailResultScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskResultPresentation;
}

/** The result of a write-an-email attempt; pushed as a page. */
export function WritingEmailResultScreen(_props: WritingEmailResultScreenProps) {
  return <AppPendingFeaturePage title="邮件写作结果" />;
}
