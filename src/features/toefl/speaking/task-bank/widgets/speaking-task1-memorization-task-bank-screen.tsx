import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

/** The Task 1 bank for memorisation practice; pushed as a page. */
export function SpeakingTask1MemorizationTaskBankScreen() {
  return <AppPendingFeaturePage title="Task 1 集中复习" />;
}
