import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

export interface SpeakingTaskResultScreenProps {
  readonly taskAttemptId: string;
}

/** The result of one whole speaking task attempt; pushed as a page. */
export function SpeakingTaskResultScreen(_props: SpeakingTaskResultScreenProps) {
  return <AppPendingFeaturePage title="模考结果" />;
}
