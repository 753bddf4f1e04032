import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { WritingTaskResultPresentation } from '../shared/writing-task-result-presentation';

export interface WritingAcademicDiscussionResultScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskResultPresentation;
}

/** The result of an academic-discussion attempt; pushed as a page. */
export function WritingAcademicDiscussionResultScreen(_props: WritingAcademicDiscussionResultScreenProps) {
  return <AppPendingFeaturePage title="学术讨论结果" />;
}
