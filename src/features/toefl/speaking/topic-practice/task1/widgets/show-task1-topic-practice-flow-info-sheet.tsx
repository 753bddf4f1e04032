/*
 * Hands a fixed title and three Chinese lines on listening, recording and scoring to the shared
 * lines sheet, opened through the caller's navigator.
 */
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { showAppLinesInfoSheet } from '../../../../../../core/widgets/show-app-lines-info-sheet';

const LINES = [
  '先听题目音频，再进行录音复述。',
  '每题作答后点击“AI评分”，系统给出结果并进入下一题。',
  '建议优先保证信息完整，其次优化发音与流畅度。',
];

/** How a Task 1 session is studied. */
export function showTask1TopicPracticeFlowInfoSheet(navigator: NavigatorHandle): void {
  showAppLinesInfoSheet(navigator, 'Task 1 主题学习说明', LINES);
}
