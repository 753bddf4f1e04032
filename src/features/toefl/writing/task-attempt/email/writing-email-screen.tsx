import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { WritingTaskAttemptPresentation } from '../shared/writing-task-attempt-presentation';

export interface WritingEmailScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
}

/** Answering a write-an-email attempt; pushed as a page. */
export function WritingEmailScreen(_props: WritingEmailScreenProps) {
  return <AppPendingFeaturePage title="邮件写作" />;
}
