import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { showAppLinesInfoSheet } from '../../../core/widgets/show-app-lines-info-sheet';

export function showProsodyQuestionListInfo(navigator: NavigatorHandle): void {
  showAppLinesInfoSheet(navigator, '韵律练习说明', [
    '按题目选择句子跟读练习，重点训练重音、节奏和语调。',
    '官方范文适合标准模仿，用户范文适合回放复盘。',
    '点击题目可进入详情页，开始或继续本题练习。',
  ]);
}
