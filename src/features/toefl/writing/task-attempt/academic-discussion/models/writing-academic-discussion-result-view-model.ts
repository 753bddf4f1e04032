import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import {
  asAcademicDiscussion,
  type WritingAcademicDiscussionTaskDevelopmentEval,
} from '../../../domain/writing-attempt-eval';
import { resolveAcademicDiscussionResultItem, type WritingTask } from '../../../domain/writing-task';
import type { WritingTaskAttempt } from '../../../domain/writing-task-attempt';
import type { WritingAcademicDiscussionItem } from '../../../domain/writing-task-item';
import {
  buildWritingLanguageUseViewModel,
  shownWritingFeedbackText,
  WRITING_RESULT_NO_ANSWER_TEXT,
  writingResultStatusLabel,
  type WritingLanguageUseSegmentViewModel,
  type WritingLanguageUseViewModel,
} from '../../shared/writing-result-feedback';
import { formatAnswerDurationSeconds } from '../../../../task/domain/answer-duration-text';

export const WRITING_ACADEMIC_DISCUSSION_RESULT_TITLE = 'Academic 结果';
export const WRITING_ACADEMIC_DISCUSSION_RESULT_UPDATE_ERROR = 'Academic 结果同步失败，请稍后重试';

export interface WritingAcademicDiscussionFeedbackEntryViewModel {
  readonly label: string;
  readonly text: string;
}

export interface WritingAcademicDiscussionTaskDevelopmentViewModel {
  readonly score: number | undefined;
  /** Zero to three, in the order task focus, contribution, development. */
  readonly entries: readonly WritingAcademicDiscussionFeedbackEntryViewModel[];
}

export type WritingAcademicDiscussionLanguageUseSegmentViewModel = WritingLanguageUseSegmentViewModel;

export type WritingAcademicDiscussionLanguageUseViewModel = WritingLanguageUseViewModel;

export interface WritingAcademicDiscussionResultScoreCardViewModel {
  readonly statusLabel: string;
  /** The evaluation's score, else the attempt's. */
  readonly score: number | undefined;
  readonly wordCountLabel: string | undefined;
  readonly isScoring: boolean;
  readonly isAborted: boolean;
  /** Completed without an academic-discussion evaluation. */
  readonly isEvaluationMissing: boolean;
  readonly taskDevelopment: WritingAcademicDiscussionTaskDevelopmentViewModel | undefined;
  readonly languageUse: WritingAcademicDiscussionLanguageUseViewModel | undefined;
}

export interface WritingAcademicDiscussionResultViewModel {
  readonly title: string;
  readonly task: WritingTask;
  readonly attempt: WritingTaskAttempt;
  readonly item: WritingAcademicDiscussionItem;
  readonly scoreCard: WritingAcademicDiscussionResultScoreCardViewModel;
  readonly promptText: string;
  readonly answerText: string;
  readonly durationText: string;
  /** The message of a failed background update. */
  readonly updateError: string | undefined;
}

/** The learner's answer to the item, matched by the exact item id. */
export function resolveWritingAcademicDiscussionResultAnswer(
  attempt: WritingTaskAttempt,
  itemId: string,
): string | undefined {
  return attempt.answers.find((answer) => answer.itemId === itemId)?.answerText;
}

function buildTaskDevelopment(
  development: WritingAcademicDiscussionTaskDevelopmentEval | undefined,
): WritingAcademicDiscussionTaskDevelopmentViewModel | undefined {
  if (development === undefined) return undefined;
  const entries = (
    [
      ['任务聚焦', development.taskFocus],
      ['讨论贡献', development.discussionContribution],
      ['展开发展', development.development],
    ] as const
  ).flatMap(([label, text]) => {
    const shown = shownWritingFeedbackText(text);
    return shown === undefined ? [] : [{ label, text: shown }];
  });
  return { score: development.score, entries };
}

function buildScoreCard(attempt: WritingTaskAttempt): WritingAcademicDiscussionResultScoreCardViewModel {
  // An email evaluation counts as none here.
  const evaluation = asAcademicDiscussion(attempt.evaluation);
  return {
    statusLabel: writingResultStatusLabel(attempt, evaluation?.score),
    score: evaluation?.score ?? attempt.score,
    wordCountLabel: evaluation?.wordCount === undefined ? undefined : `${evaluation.wordCount} words`,
    isScoring: attempt.status === 'scoring',
    isAborted: attempt.status === 'aborted',
    isEvaluationMissing: attempt.status === 'completed' && evaluation === undefined,
    taskDevelopment: buildTaskDevelopment(evaluation?.taskDevelopment),
    languageUse: buildWritingLanguageUseViewModel(evaluation?.languageUse),
  };
}

/** The result screen's model of an attempt and its task; fails when the task has no discussion item. */
export function buildWritingAcademicDiscussionResultViewModel(
  attempt: WritingTaskAttempt,
  task: WritingTask,
  updateError: string | undefined,
): WritingAcademicDiscussionResultViewModel {
  const item = resolveAcademicDiscussionResultItem(task);
  if (item === undefined) throw new StateError('Writing academic discussion result task has no item.');
  const answer = trimText(resolveWritingAcademicDiscussionResultAnswer(attempt, item.id) ?? '');
  return {
    title: WRITING_ACADEMIC_DISCUSSION_RESULT_TITLE,
    task,
    attempt,
    item,
    scoreCard: buildScoreCard(attempt),
    promptText: item.promptText,
    answerText: answer === '' ? WRITING_RESULT_NO_ANSWER_TEXT : answer,
    durationText: formatAnswerDurationSeconds(attempt.elapsedSec),
    updateError,
  };
}
