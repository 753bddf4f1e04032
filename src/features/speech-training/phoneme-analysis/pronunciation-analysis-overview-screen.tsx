import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { PronunciationAnalysisOverviewBody } from './pronunciation-analysis-overview-body';

/** The phoneme overview page. */
export function PronunciationAnalysisOverviewScreen() {
  return (
    <AppPageScaffold title="发音分析" background="grey">
      <PronunciationAnalysisOverviewBody />
    </AppPageScaffold>
  );
}
