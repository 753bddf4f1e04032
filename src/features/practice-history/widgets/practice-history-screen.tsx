import { AppPendingFeaturePage } from '../../../core/widgets/app-pending-feature';

/** The learner's practice records ("答题记录"); pushed as a page. */
export function PracticeHistoryScreen() {
  return <AppPendingFeaturePage title="答题记录" />;
}
