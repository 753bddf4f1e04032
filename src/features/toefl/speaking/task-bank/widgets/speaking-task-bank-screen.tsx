import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

/** The speaking task bank; pushed as a page. */
export function SpeakingTaskBankScreen() {
  return <AppPendingFeaturePage title="口语题库" />;
}
