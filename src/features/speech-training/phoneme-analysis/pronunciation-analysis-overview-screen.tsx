/*
 * Frames the overview body as a page with a title and a white background, and uses the navigator
 * from context to open a sheet with three lines of help; the padding passed to the body equals the
 * body's own default.
 */
import { useNavigator } from '../../../core/navigation/navigator-context';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { showAppLinesInfoSheet } from '../../../core/widgets/show-app-lines-info-sheet';
import { PronunciationAnalysisOverviewBody } from './pronunciation-analysis-overview-body';

/** The phoneme overview page. */
export function PronunciationAnalysisOverviewScreen() {
  const navigator = useNavigator();
  return (
    <AppPageScaffold
      title="发音分析"
      background="white"
      onInfo={() =>
        showAppLinesInfoSheet(navigator, '发音分析说明', [
          '系统会按音标分组展示你的近期表现与练习状态。',
          '可用上方筛选快速定位薄弱音标。',
          '点击任一音标进入详情，查看技巧并开始专项练习。',
        ])
      }
    >
      <PronunciationAnalysisOverviewBody padding={{ top: 16, bottom: 24 }} />
    </AppPageScaffold>
  );
}
