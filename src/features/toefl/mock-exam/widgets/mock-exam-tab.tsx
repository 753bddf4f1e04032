/*
 * Shows the pending-feature placeholder under the mock exam title.
 */
import { AppPendingFeatureTab } from '../../../../core/widgets/app-pending-feature';

export function MockExamTab() {
  return <AppPendingFeatureTab title="模考" />;
}
