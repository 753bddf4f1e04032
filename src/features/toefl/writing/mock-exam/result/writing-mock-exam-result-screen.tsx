import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { WRITING_MOCK_EXAM_RESULT_TITLE } from './models/writing-mock-exam-result-view-model';
import { WritingMockExamResultPane } from './widgets/writing-mock-exam-result-pane';

export interface WritingMockExamResultScreenProps {
  readonly attemptId: string;
  /** Shows the first submission instead of the latest result. */
  readonly initialShowFirst: boolean;
}

/** The result of one writing mock exam; pushed as a page. */
export function WritingMockExamResultScreen({ attemptId, initialShowFirst }: WritingMockExamResultScreenProps) {
  return (
    <AppPageScaffold title={WRITING_MOCK_EXAM_RESULT_TITLE} background="grey">
      <WritingMockExamResultPane attemptId={attemptId} initialShowFirst={initialShowFirst} showActions />
    </AppPageScaffold>
  );
}
