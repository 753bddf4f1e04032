import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { PronunciationAnalysisOverviewBody } from './pronunciation-analysis-overview-body';
import styles from './pronunciation-analysis-overview-screen.module.css';

/** The phoneme overview page. */
export function PronunciationAnalysisOverviewScreen() {
  const padding = useAppSingleColumnHorizontalPadding();
  return (
    <AppPageScaffold title="发音分析" background="grey">
      <AppSingleColumn className={styles.column}>
        <PronunciationAnalysisOverviewBody listInset={padding} sideInset={padding} />
      </AppSingleColumn>
    </AppPageScaffold>
  );
}
