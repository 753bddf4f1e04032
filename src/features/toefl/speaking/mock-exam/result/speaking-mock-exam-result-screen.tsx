import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

export interface SpeakingMockExamResultScreenProps {
  readonly mockExamAttemptId: string;
  /** Shows the first submission instead of the latest result. */
  readonly initialShowFirst: boolean;
  readonly showBottomActions: boolean;
  readonly allowInlineDetail: boolean;
}

/** The result of one speaking mock exam; pushed as a page. */
export function SpeakingMockExamResultScreen(_props: SpeakingMockExamResultScreenProps) {
  return <AppPendingFeaturePage title="口语模考结果" />;
}
