import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { WritingTaskResultPresentation } from '../shared/writing-task-result-presentation';

export interface WritingBuildSentenceResultScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskResultPresentation;
}

/** The result of a build-a-sentence attempt; pushed as a page. */
export function WritingBuildSentenceResultScreen(_props: WritingBuildSentenceResultScreenProps) {
  return <AppPendingFeaturePage title="连词成句结果" />;
}
