import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { ProsodyQuestionListBody } from './prosody-question-list-body';

/** The prosody catalogue page. */
export function ProsodyQuestionListScreen() {
  return (
    <AppPageScaffold title="韵律练习" background="grey">
      <ProsodyQuestionListBody />
    </AppPageScaffold>
  );
}
