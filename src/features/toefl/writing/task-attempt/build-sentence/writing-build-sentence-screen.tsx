import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { WritingTaskAttemptPresentation } from '../shared/writing-task-attempt-presentation';

export interface WritingBuildSentenceScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
}

/** Answering a build-a-sentence attempt; pushed as a page. */
export function WritingBuildSentenceScreen(_props: WritingBuildSentenceScreenProps) {
  return <AppPendingFeaturePage title="连词成句" />;
}
