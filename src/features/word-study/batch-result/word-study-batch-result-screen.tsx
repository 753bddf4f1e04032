import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import type { WordStudySubject } from '../domain/word-study-subject';
import { WORD_STUDY_BATCH_RESULT_TITLE } from '../models/word-study-batch-result-view-model';
import { WordStudyBatchResultPane } from './word-study-batch-result-pane';

export interface WordStudyBatchResultScreenProps {
  readonly batchId: string;
  readonly subject: WordStudySubject;
  /** After a batch just finished; not when opened from the history. */
  readonly showContinueLearning: boolean;
}

/** What the learner answered in one batch, with the way on to the next. */
export function WordStudyBatchResultScreen({
  batchId,
  subject,
  showContinueLearning,
}: WordStudyBatchResultScreenProps) {
  return (
    <AppPageScaffold title={WORD_STUDY_BATCH_RESULT_TITLE} background="grey" clearsBottomInset={false}>
      <WordStudyBatchResultPane
        batchId={batchId}
        subject={subject}
        showContinueLearning={showContinueLearning}
        showActions
        showSummary
        constrainWidth
        errorPresentation="page"
      />
    </AppPageScaffold>
  );
}
