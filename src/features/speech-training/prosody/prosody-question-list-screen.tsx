import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { ProsodyQuestionListBody } from './prosody-question-list-body';

/** The prosody catalogue page. */
export function ProsodyQuestionListScreen() {
  const padding = useAppSingleColumnHorizontalPadding();
  return (
    <AppPageScaffold title="韵律练习" background="grey">
      <ProsodyQuestionListBody sourceTabInset={padding} listInset={padding} sideInset={padding} />
    </AppPageScaffold>
  );
}
