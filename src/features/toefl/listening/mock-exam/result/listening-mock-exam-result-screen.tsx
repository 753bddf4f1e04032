import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { LISTENING_MOCK_EXAM_RESULT_TITLE } from './models/listening-mock-exam-result-view-model';
import { ListeningMockExamResultPane } from './widgets/listening-mock-exam-result-pane';

export interface ListeningMockExamResultScreenProps {
  readonly attemptId: string;
  /** Shows the first submission instead of the latest result. */
  readonly initialShowFirst: boolean;
}

/** The result of one listening mock exam; pushed as a page. */
export function ListeningMockExamResultScreen({ attemptId, initialShowFirst }: ListeningMockExamResultScreenProps) {
  return (
    <AppPageScaffold title={LISTENING_MOCK_EXAM_RESULT_TITLE} background="grey">
      <ListeningMockExamResultPane attemptId={attemptId} initialShowFirst={initialShowFirst} showActions />
    </AppPageScaffold>
  );
}
