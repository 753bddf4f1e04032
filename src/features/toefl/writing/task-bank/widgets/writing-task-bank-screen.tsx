import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

/** The writing task bank; pushed as a page. */
export function WritingTaskBankScreen() {
  return <AppPendingFeaturePage title="写作题库" />;
}
