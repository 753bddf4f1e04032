import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import type { ReadingMockExamResultScreenProps } from '../reading-mock-exam-result-screen';
import { READING_MOCK_EXAM_RESULT_TITLE } from '../models/reading-mock-exam-result-view-model';
import { ReadingMockExamResultPane } from './reading-mock-exam-result-pane';

/** The result page: white, titled whatever its state, the pane with its bottom actions. */
export function ReadingMockExamResultPage({ attemptId, initialShowFirst }: ReadingMockExamResultScreenProps) {
  return (
    <AppPageScaffold title={READING_MOCK_EXAM_RESULT_TITLE} background="white">
      <ReadingMockExamResultPane attemptId={attemptId} initialShowFirst={initialShowFirst} showActions />
    </AppPageScaffold>
  );
}
