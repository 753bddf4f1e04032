import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

export interface ReadingMockExamResultScreenProps {
  readonly attemptId: string;
  /** Shows the first submission instead of the latest result. */
  readonly initialShowFirst: boolean;
}

/** The result of one reading mock exam; pushed as a page. */
export function ReadingMockExamResultScreen(_props: ReadingMockExamResultScreenProps) {
  return <AppPendingFeaturePage title="阅读模考结果" />;
}
