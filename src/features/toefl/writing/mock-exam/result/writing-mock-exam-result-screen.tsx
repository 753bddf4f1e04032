import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

export interface WritingMockExamResultScreenProps {
  readonly attemptId: string;
  /** Shows the first submission instead of the latest result. */
  readonly initialShowFirst: boolean;
}

/** The result of one writing mock exam; pushed as a page. */
export function WritingMockExamResultScreen(_props: WritingMockExamResultScreenProps) {
  return <AppPendingFeaturePage title="写作模考结果" />;
}
