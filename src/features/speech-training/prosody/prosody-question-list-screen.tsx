import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { APP_SINGLE_COLUMN_MAX_WIDTH } from '../../../core/adaptive/app-single-column';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { ProsodyQuestionListBody } from './prosody-question-list-body';
import { showProsodyQuestionListInfo } from './show-prosody-question-list-info';
import styles from './prosody-question-list-screen.module.css';

/** The prosody catalogue page. */
export function ProsodyQuestionListScreen() {
  const navigator = useNavigator();
  const padding = useAppSingleColumnHorizontalPadding();
  return (
    <AppPageScaffold title="韵律练习" background="grey" onInfo={() => showProsodyQuestionListInfo(navigator)}>
      <div className={styles.column} style={{ maxWidth: APP_SINGLE_COLUMN_MAX_WIDTH }}>
        <ProsodyQuestionListBody sourceTabInset={padding} listInset={padding} sideInset={padding} />
      </div>
    </AppPageScaffold>
  );
}
