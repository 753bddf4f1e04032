/*
 * Gives one batch's result a page of its own. The three route props go straight to the pane, while
 * the display options are fixed here to the fullest form: summary, actions, limited width and a
 * page-sized error. Loading and retrying stay with the pane.
 */
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { WORD_STUDY_BATCH_RESULT_TITLE } from '../models/word-study-batch-result-view-model';
import type { WordStudyBatchResultScreenProps } from '../word-study-screens';
import { WordStudyBatchResultPane } from './word-study-batch-result-pane';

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
