import { AppPendingFeatureTab } from '../../../../core/widgets/app-pending-feature';

/** The page of the home destination 模考. */
export function MockExamTab() {
  return <AppPendingFeatureTab title="模考" />;
}
