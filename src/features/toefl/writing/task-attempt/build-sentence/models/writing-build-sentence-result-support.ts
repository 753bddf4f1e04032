import { trimText } from '../../../../../../core/text/trim-text';
import type { WritingTask } from '../../../domain/writing-task';
import type { WritingTaskAttempt, WritingTaskAttemptAnswer } from '../../../domain/writing-task-attempt';
import type { WritingBuildSentenceItem } from '../../../domain/writing-task-item';
import {
  buildWritingBuildSentenceAnswerText,
  resolveBuildSentenceItems,
} from '../domain/writing-build-sentence-answer-text';

export const WRITING_BUILD_SENTENCE_RESULT_TITLE = '写作结果';
export const WRITING_BUILD_SENTENCE_RESULT_EMPTY = '该练习暂无可展示的结果';

export interface WritingBuildSentenceResultViewModel {
  readonly title: string;
  readonly task: WritingTask;
  readonly attempt: WritingTaskAttempt;
  /** By their position in the task. */
  readonly items: readonly WritingBuildSentenceItem[];
  readonly emptyMessage: string | undefined;
  readonly refreshError: string | undefined;
}

/** One word of the learner's sentence, and whether the reference has the same word at its place. */
export interface WritingBuildSentenceAnswerTokenComparison {
  readonly text: string;
  readonly matches: boolean;
}

export function buildWritingBuildSentenceResultViewModel(
  attempt: WritingTaskAttempt,
  task: WritingTask,
  refreshError: string | undefined,
): WritingBuildSentenceResultViewModel {
  const items = resolveBuildSentenceItems(task);
  const displayable = items.length > 0 && (attempt.totalItems > 0 || attempt.answers.length > 0);
  return {
    title: WRITING_BUILD_SENTENCE_RESULT_TITLE,
    task,
    attempt,
    items,
    emptyMessage: displayable ? undefined : WRITING_BUILD_SENTENCE_RESULT_EMPTY,
    refreshError,
  };
}

export function splitWritingBuildSentenceAnswerTokens(text: string): string[] {
  const trimmed = trimText(text);
  return trimmed === '' ? [] : trimmed.split(/\s+/);
}

/** A word as compared: case, no-break spaces, curly quotes and long dashes do not count; punctuation does. */
export function normalizeWritingBuildSentenceAnswerToken(word: string): string {
  return trimText(word)
    .toLowerCase()
    .replaceAll('\u00a0', ' ')
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[\u2013\u2014]/g, '-');
}

/** The learner's words in order, each marked by the reference word at its place. */
export function buildWritingBuildSentenceAnswerTokenComparisons(
  referenceText: string,
  learnerText: string | undefined,
): WritingBuildSentenceAnswerTokenComparison[] {
  const reference = splitWritingBuildSentenceAnswerTokens(referenceText).map(normalizeWritingBuildSentenceAnswerToken);
  return splitWritingBuildSentenceAnswerTokens(learnerText ?? '').map((text, position) => ({
    text,
    matches: position < reference.length && normalizeWritingBuildSentenceAnswerToken(text) === reference[position],
  }));
}

/** What an item's copy button copies: the dialogue, the blocks, the learner's answer and the reference. */
export function buildWritingBuildSentenceQuestionCopyText(
  answer: WritingTaskAttemptAnswer | undefined,
  item: WritingBuildSentenceItem,
): string {
  const sentence = trimText(buildWritingBuildSentenceAnswerText(item, []));
  const tokens = item.tokens.map(trimText).filter((token) => token !== '');
  return [
    `题目原文\nSpeaker A\n${trimText(item.contextText)}\nSpeaker B\n${sentence === '' ? '--' : sentence}`,
    ['候选词', ...tokens].join('\n'),
    `你的答案\n${trimText(answer?.answerText ?? '')}`,
    `参考答案\n${trimText(item.answerText)}`,
  ].join('\n\n');
}

/** The stored answers by item id, a later answer of an item winning. */
export function writingBuildSentenceAnswersByItem(
  attempt: WritingTaskAttempt,
): ReadonlyMap<string, WritingTaskAttemptAnswer> {
  return new Map(attempt.answers.map((answer) => [answer.itemId, answer]));
}

export interface WritingBuildSentenceResultSummary {
  readonly scoreText: string;
  readonly correctText: string;
  readonly durationSeconds: number | undefined;
}

/** "分数" with one decimal, "正确数" as right answers over the items. */
export function buildWritingBuildSentenceResultSummary(attempt: WritingTaskAttempt): WritingBuildSentenceResultSummary {
  const correct = attempt.answers.filter((answer) => answer.isCorrect).length;
  return {
    scoreText: attempt.score === undefined ? '--' : attempt.score.toFixed(1),
    correctText: `${correct}/${attempt.totalItems}`,
    durationSeconds: attempt.elapsedSec,
  };
}
