import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { showSpeakingResultInfo } from '../../../scoring/show-speaking-result-info';
import type { SpeakingTaskAttemptMode } from '../../../domain/speaking-task-attempt-mode';
import { showPracticeModeInfoSheet } from '../../widgets/practice-mode-info-sheet';

const LINES = [
  '选择一道题反复作答，重点优化观点展开与论证完整度。',
  '建议固定结构：立场 -> 理由1 + 例子 -> 理由2 + 例子 -> 结尾。',
  '可回看历史作答，对比每次评分与识别文本，观察表达稳定性。',
];

const SCORING =
  '评分从表达（Delivery）、语言（Language Use）、话题发展（Topic Development）三个维度给出。\n' +
  '评分完成后可使用“回答润色”，在保留原意的基础上获得更地道、更完整的参考表达。';

/** How single-question Task 2 practice is meant to be used; outside practice mode, how Task 2 is scored. */
export function showTask2PracticeModeInfoSheet(
  context: { readonly navigator: NavigatorHandle; readonly isMounted: () => boolean },
  mode: SpeakingTaskAttemptMode,
): void {
  if (mode !== 'practice') {
    showSpeakingResultInfo(context, 2);
    return;
  }
  showPracticeModeInfoSheet(context.navigator, 'Task 2 单题练习说明', [
    { heading: '作答说明', lines: LINES },
    { heading: '评分与扩写', paragraph: SCORING },
  ]);
}
