import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

/** The reading task bank; pushed as a page. */
export function ReadingTaskBankScreen() {
  return <AppPendingFeaturePage title="阅读题库" />;
}
