/*
 * Holds the fixed texts of the mode information sheet and picks one by task type and mode. The
 * texts are built once when the module loads, so asking again for the same choice returns the same
 * object.
 */
import { namedValue } from '../../../../../core/equality/named-value';
import type { SpeakingTaskAttemptMode } from '../../domain/speaking-task-attempt-mode';

/** The content of the mode information sheet. */
export interface SpeakingTaskEntryModeInfoViewModel {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

const modeInfo = (title: string, paragraphs: readonly string[]) =>
  namedValue<SpeakingTaskEntryModeInfoViewModel>('SpeakingTaskEntryModeInfoViewModel', { title, paragraphs });

const TASK1_MOCK = modeInfo('Task 1 模考模式说明', [
  '按考试流程连续完成本 Task 全部题目，不可只做单题。',
  '系统在全部作答后汇总评分，帮助你评估实战稳定性。',
  '适合阶段测评和考前节奏训练。',
]);
const TASK1_PRACTICE = modeInfo('Task 1 单题练习说明', [
  '选择一道题反复练习，重点优化复述完整度与流畅度。',
  '可快速回看历史作答，对比每次评分与识别文本。',
  '适合查漏补缺与短时高频训练。',
]);
const TASK2_MOCK = modeInfo('Task 2 模考模式说明', [
  '按考试流程连续完成本 Task 全部题目，训练连续输出能力。',
  '系统在全部作答后汇总评分，帮助你评估整体表达稳定性。',
  '适合考前整套模拟与时间分配训练。',
]);
const TASK2_PRACTICE = modeInfo('Task 2 单题练习说明', [
  '选择一道题反复作答，重点优化观点展开与论证完整度。',
  '建议固定结构：立场 -> 理由1 + 例子 -> 理由2 + 例子 -> 结尾。',
  '适合突破弱题型、提升单题得分上限。',
]);
const UNSUPPORTED = modeInfo('暂不支持的题型', ['当前题型暂不支持入口说明。']);

/** What the information sheet tells about the chosen mode of a task of this type. */
export function speakingTaskEntryModeInfo(taskType: number, mode: SpeakingTaskAttemptMode) {
  // The mode test is two-way: whatever is not 'singleTask' gets the practice text, so type 1 with
  // 'practice' gives TASK1_PRACTICE.
  if (taskType === 1) return mode === 'singleTask' ? TASK1_MOCK : TASK1_PRACTICE;
  if (taskType === 2) return mode === 'singleTask' ? TASK2_MOCK : TASK2_PRACTICE;
  // Reached by type 3, for instance, in either mode; the caller gets a notice instead of
  // undefined.
  return UNSUPPORTED;
}
