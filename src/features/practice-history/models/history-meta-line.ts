/*
 * Turns a history row into one line of text by collecting the parts that apply, in a fixed order,
 * and joining them with a dot. Status and origin codes go through label tables; a code that has no
 * label there is shown unchanged.
 */
import { trimText } from '../../../core/text/trim-text';
import type { HistoryDisplayRow } from './history-display-row';

const STATUS_LABELS: Readonly<Record<string, string>> = {
  in_progress: '进行中',
  scoring: '评分中',
  processing: '评分中',
  completed: '已完成',
  succeeded: '已完成',
  aborted: '未完成',
  failed: '未完成',
};

const ORIGIN_LABELS: Readonly<Record<string, string>> = { mock_exam: '模考', task_practice: 'Task 练习' };

/**
 * The own-property check keeps a text such as "constructor" from matching something inherited from
 * Object.prototype.
 */
const labelOf = (labels: Readonly<Record<string, string>>, text: string) =>
  Object.hasOwn(labels, text) ? labels[text]! : text;

export function historyStatusLabel(status: string): string {
  return labelOf(STATUS_LABELS, status);
}

const scoreText = (score: number | undefined) => (score === undefined ? '--' : score.toFixed(1));

/** The small line under a card's title: what, in which state, from where. */
export function historyMetaLine({ entry, question }: HistoryDisplayRow): string {
  const parts: string[] = [];
  const subtitle = trimText(entry.subtitle ?? '');
  if (subtitle !== '') parts.push(subtitle);
  // Present even when empty, so the line always says something about the state.
  parts.push(historyStatusLabel(entry.status));
  if (entry.taskType !== undefined) parts.push(`Task ${entry.taskType}`);
  // The index counts from 0 and the label from 1, so index 1 reads 题目 2.
  if (question !== undefined) parts.push(`题目 ${question.index + 1}`);
  if (entry.origin !== undefined) parts.push(labelOf(ORIGIN_LABELS, entry.origin));
  // One known task score is enough: with only a Task 2 score of 4 the part reads "Task 1 -- · Task
  // 2 4.0".
  if (
    entry.sourceType === 'speaking_mock_exam_attempt' &&
    (entry.task1Score !== undefined || entry.task2Score !== undefined)
  ) {
    parts.push(`Task 1 ${scoreText(entry.task1Score)} · Task 2 ${scoreText(entry.task2Score)}`);
  }
  return parts.join(' · ');
}
