import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { READING_MOCK_EXAM_RESULT_TITLE } from '../models/reading-mock-exam-result-view-model';
import { ReadingMockExamResultPane } from './reading-mock-exam-result-pane';

export interface ReadingMockExamResultPageProps {
  readonly attemptId: string;
  /** Shows the first submission instead of the latest result. */
  readonly initialShowFirst: boolean;
}

/** The result page: white, titled whatever its state, the pane with its bottom actions. */
export function ReadingMockExamResultPage({ attemptId, initialShowFirst }: ReadingMockExamResultPageProps) {
  return (
    <AppPageScaffold title={READING_MOCK_EXAM_RESULT_TITLE} background="white">
      <ReadingMockExamResultPane attemptId={attemptId} initialShowFirst={initialShowFirst} showActions />
    </AppPageScaffold>
  );
}
