import { AppPendingFeaturePage } from '../../../../../../core/widgets/app-pending-feature';

export interface SpeakingTask2TopicPracticeFlowScreenProps {
  readonly topicKey: string;
  /** The question role the session practises. */
  readonly qrole: string | undefined;
  readonly sessionId: string;
}

/** A Task 2 learning session with its idea and sample-essay steps; started or resumed from the topic detail. */
export function SpeakingTask2TopicPracticeFlowScreen(_props: SpeakingTask2TopicPracticeFlowScreenProps) {
  return <AppPendingFeaturePage title="Task 2 主题练习" />;
}
