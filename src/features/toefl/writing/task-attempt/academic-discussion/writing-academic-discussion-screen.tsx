import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { WritingTaskAttemptPresentation } from '../shared/writing-task-attempt-presentation';

export interface WritingAcademicDiscussionScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
}

/** Answering an academic-discussion attempt; pushed as a page. */
export function WritingAcademicDiscussionScreen(_props: WritingAcademicDiscussionScreenProps) {
  return <AppPendingFeaturePage title="学术讨论" />;
}
