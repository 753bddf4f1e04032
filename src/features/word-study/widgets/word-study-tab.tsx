import { AppPendingFeatureTab } from '../../../core/widgets/app-pending-feature';

/** The page of the home destination 单词. */
export function WordStudyTab() {
  return <AppPendingFeatureTab title="单词" />;
}
