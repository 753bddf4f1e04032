import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { showAppLinesInfoSheet } from '../../../core/widgets/show-app-lines-info-sheet';

export function showProsodyQuestionDetailInfo(navigator: NavigatorHandle): void {
  showAppLinesInfoSheet(navigator, '题目详情说明', [
    '先听标准音频并观察重音分布，再进入跟读练习。',
    '若有进行中的记录，可直接“继续练习”。',
    '建议先完整听一遍标准音频，再开始跟读练习。',
  ]);
}
