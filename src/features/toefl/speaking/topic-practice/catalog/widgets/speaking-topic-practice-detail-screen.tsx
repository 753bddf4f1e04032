import { AppPendingFeaturePage } from '../../../../../../core/widgets/app-pending-feature';
import type { Topic } from '../../../../../topics/domain/topic';

export interface SpeakingTopicPracticeDetailScreenProps {
  readonly taskType: number;
  /** Task 2 only. */
  readonly qrole: string | undefined;
  readonly topic: Topic;
}

/** One topic's statistics, trend and past sessions; pushed as a page from the catalogue. */
export function SpeakingTopicPracticeDetailScreen({ topic }: SpeakingTopicPracticeDetailScreenProps) {
  return <AppPendingFeaturePage title={topic.nameZh} />;
}
