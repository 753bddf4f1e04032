import { AppPendingFeaturePage } from '../../../../../../core/widgets/app-pending-feature';
import type { TopicPracticeSessionSummary } from '../../domain/topic-practice-session-summary';

export interface SpeakingTopicPracticeSessionResultScreenProps {
  readonly summary: TopicPracticeSessionSummary;
}

/** The scores of a finished (or aborted) session, question by question. */
export function SpeakingTopicPracticeSessionResultScreen(_props: SpeakingTopicPracticeSessionResultScreenProps) {
  return <AppPendingFeaturePage title="练习结果" />;
}
