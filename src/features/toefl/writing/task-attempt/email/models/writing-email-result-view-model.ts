import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import {
  asWriteEmail,
  type WritingEmailRequirementStatus,
  type WritingEmailTaskDevelopmentEval,
} from '../../../domain/writing-attempt-eval';
import { resolveWriteEmailItem, type WritingTask } from '../../../domain/writing-task';
import type { WritingTaskAttempt } from '../../../domain/writing-task-attempt';
import type { WritingWriteEmailItem } from '../../../domain/writing-task-item';
import { formatAnswerDurationSeconds } from '../../../../task/domain/answer-duration-text';
import {
  buildWritingLanguageUseViewModel,
  shownWritingFeedbackText,
  WRITING_RESULT_NO_ANSWER_TEXT,
  writingResultStatusLabel,
  type WritingLanguageUseSegmentViewModel,
  type WritingLanguageUseViewModel,
} from '../../shared/writing-result-feedback';

export const WRITING_EMAIL_RESULT_TITLE = 'Email 结果';
export const WRITING_EMAIL_RESULT_UPDATE_ERROR = 'Email 结果同步失败，请稍后重试';

export type WritingEmailResultRequirementTone = 'success' | 'warning' | 'danger' | 'muted';

export interface WritingEmailRequirementViewModel {
  readonly index: number;
  readonly requirement: string;
  readonly statusLabel: string;
  readonly tone: WritingEmailResultRequirementTone;
  readonly comment: string;
}

export interface WritingEmailTaskDevelopmentViewModel {
  readonly score: number | undefined;
  readonly requirements: readonly WritingEmailRequirementViewModel[];
  readonly socialConventions: string | undefined;
}

export type WritingEmailLanguageUseSegmentViewModel = WritingLanguageUseSegmentViewModel;

export type WritingEmailLanguageUseViewModel = WritingLanguageUseViewModel;

export interface WritingEmailResultScoreCardViewModel {
  readonly statusLabel: string;
  /** The evaluation's score, else the attempt's. */
  readonly score: number | undefined;
  readonly wordCountLabel: string | undefined;
  readonly isScoring: boolean;
  readonly isAborted: boolean;
  /** Completed without an email evaluation. */
  readonly isEvaluationMissing: boolean;
  readonly taskDevelopment: WritingEmailTaskDevelopmentViewModel | undefined;
  readonly languageUse: WritingEmailLanguageUseViewModel | undefined;
}

export interface WritingEmailResultViewModel {
  readonly title: string;
  readonly task: WritingTask;
  readonly attempt: WritingTaskAttempt;
  readonly item: WritingWriteEmailItem;
  readonly scoreCard: WritingEmailResultScoreCardViewModel;
  readonly promptText: string;
  readonly answerText: string;
  readonly durationText: string;
  readonly updateError: string | undefined;
}

const REQUIREMENT_STATUSES: Readonly<
  Record<WritingEmailRequirementStatus, { readonly label: string; readonly tone: WritingEmailResultRequirementTone }>
> = {
  satisfied: { label: '已满足', tone: 'success' },
  partiallySatisfied: { label: '部分满足', tone: 'warning' },
  missing: { label: '缺失', tone: 'danger' },
  unknown: { label: '未知', tone: 'muted' },
};

export const resolveWritingEmailResultItem = resolveWriteEmailItem;

/** The learner's email, matched by the exact item id. */
export function resolveWritingEmailResultAnswer(attempt: WritingTaskAttempt, itemId: string): string | undefined {
  return attempt.answers.find((answer) => answer.itemId === itemId)?.answerText;
}

function buildTaskDevelopment(
  development: WritingEmailTaskDevelopmentEval | undefined,
): WritingEmailTaskDevelopmentViewModel | undefined {
  if (development === undefined) return undefined;
  return {
    score: development.score,
    requirements: development.requirements.map((requirement) => ({
      index: requirement.index,
      requirement: requirement.requirement,
      statusLabel: REQUIREMENT_STATUSES[requirement.status].label,
      tone: REQUIREMENT_STATUSES[requirement.status].tone,
      comment: requirement.comment,
    })),
    socialConventions: shownWritingFeedbackText(development.socialConventions),
  };
}

function buildScoreCard(attempt: WritingTaskAttempt): WritingEmailResultScoreCardViewModel {
  // A discussion's evaluation counts as none here.
  const evaluation = asWriteEmail(attempt.evaluation);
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

/** The result screen's model of an email attempt and its task; fails when the task has no email item. */
export function buildWritingEmailResultViewModel(
  attempt: WritingTaskAttempt,
  task: WritingTask,
  updateError: string | undefined,
): WritingEmailResultViewModel {
  const item = resolveWritingEmailResultItem(task);
  if (item === undefined) throw new StateError('Writing email result task has no item.');
  const answer = trimText(resolveWritingEmailResultAnswer(attempt, item.id) ?? '');
  return {
    title: WRITING_EMAIL_RESULT_TITLE,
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
