import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

export interface ListeningMockExamResultScreenProps {
  readonly attemptId: string;
  /** Shows the first submission instead of the latest result. */
  readonly initialShowFirst: boolean;
}

/** The result of one listening mock exam; pushed as a page. */
export function ListeningMockExamResultScreen(_props: ListeningMockExamResultScreenProps) {
  return <AppPendingFeaturePage title="听力模考结果" />;
}
