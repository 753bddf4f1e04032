import { AppPendingFeaturePage } from '../../../../../../core/widgets/app-pending-feature';

export interface SpeakingTask1TopicPracticeFlowScreenProps {
  readonly topicKey: string;
  readonly sessionId: string;
}

/** A Task 1 learning session, question by question; started or resumed from the topic detail. */
export function SpeakingTask1TopicPracticeFlowScreen(_props: SpeakingTask1TopicPracticeFlowScreenProps) {
  return <AppPendingFeaturePage title="Task 1 主题练习" />;
}
