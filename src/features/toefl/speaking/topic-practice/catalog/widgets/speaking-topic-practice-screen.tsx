import { AppPendingFeaturePage } from '../../../../../../core/widgets/app-pending-feature';

/** The catalogue of speaking topic practice; pushed as a page. */
export function SpeakingTopicPracticeScreen() {
  return <AppPendingFeaturePage title="学习模式" />;
}
