import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

export interface ReadingMockExamFlowSceneProps {
  readonly mockExamAttemptId: string;
  /** Opens the exam's result when the last module is handed in. */
  readonly openResultAtEnd: boolean;
  /** Asks before the run goes on in an exam left unfinished. */
  readonly confirmResume: boolean;
}

/** The modules of one reading mock exam, one after another; pushed as a page. */
export function ReadingMockExamFlowScene(_props: ReadingMockExamFlowSceneProps) {
  return <AppPendingFeaturePage title="阅读模考" />;
}
