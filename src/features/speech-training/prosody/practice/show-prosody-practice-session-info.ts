/*
 * Opens an info sheet on the given navigator with three fixed lines on how to shadow a sentence.
 */
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { showAppLinesInfoSheet } from '../../../../core/widgets/show-app-lines-info-sheet';

export function showProsodyPracticeSessionInfo(navigator: NavigatorHandle): void {
  showAppLinesInfoSheet(navigator, '句子跟读说明', [
    '先听原句，再录音跟读；系统会先判定句子内容是否正确。',
    '语调无需与参考完全一致，但要有清晰韵律。',
    '建议结合语调图与评分结果，逐句修正后再提交。',
  ]);
}
