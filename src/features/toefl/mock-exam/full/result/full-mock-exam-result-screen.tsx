import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

export interface FullMockExamResultScreenProps {
  readonly attemptId: string;
}

/** The result of one full mock exam, section by section; pushed as a page. */
export function FullMockExamResultScreen(_props: FullMockExamResultScreenProps) {
  return <AppPendingFeaturePage title="全科模考结果" />;
}
