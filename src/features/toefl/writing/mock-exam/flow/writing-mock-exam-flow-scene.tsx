import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

export interface WritingMockExamFlowSceneProps {
  readonly mockExamAttemptId: string;
  /** Opens the exam's result when the last task is handed in. */
  readonly openResultAtEnd: boolean;
}

/** The tasks of one writing mock exam, one after another; pushed as a page. */
export function WritingMockExamFlowScene(_props: WritingMockExamFlowSceneProps) {
  return <AppPendingFeaturePage title="写作模考进行中" />;
}
