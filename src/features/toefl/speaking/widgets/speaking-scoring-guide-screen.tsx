import { AppPendingFeaturePage } from '../../../../core/widgets/app-pending-feature';

/** How speaking answers are scored ("评分说明"); pushed as a page. */
export function SpeakingScoringGuideScreen() {
  return <AppPendingFeaturePage title="评分说明" />;
}
