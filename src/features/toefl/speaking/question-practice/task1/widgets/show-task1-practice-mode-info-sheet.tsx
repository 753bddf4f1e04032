/*
 * Opens the shared practice-mode sheet on the given navigator with the Task 1 title and one headed
 * section of three fixed lines of advice.
 */
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { showPracticeModeInfoSheet } from '../../widgets/practice-mode-info-sheet';

const LINES = [
  '选择一道题反复练习，重点优化复述完整度与流畅度。',
  '建议先复述主干信息，再补充细节，避免只记零散词句。',
  '可回看历史作答，对比评分与识别文本，观察稳定性提升。',
];

/** How single-question Task 1 practice is meant to be used. */
export function showTask1PracticeModeInfoSheet(navigator: NavigatorHandle): void {
  showPracticeModeInfoSheet(navigator, 'Task 1 单题练习说明', [{ heading: '作答说明', lines: LINES }]);
}
