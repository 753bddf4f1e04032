import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

/** The listening task bank; pushed as a page. */
export function ListeningTaskBankScreen() {
  return <AppPendingFeaturePage title="听力题库" />;
}
