import {
  asWriteEmail,
  type WritingEmailRequirementStatus,
  type WritingEmailTaskDevelopmentEval,
} from '../../../domain/writing-attempt-eval';
import { resolveWriteEmailItem, type WritingTask } from '../../../domain/writing-task';
import type { WritingTaskAttempt } from '../../../domain/writing-task-attempt';
import type { WritingWriteEmailItem } from '../../../domain/writing-task-item';
import {
  buildWritingFreeTextResultViewModel,
  type WritingFreeTextResultModelKind,
  type WritingFreeTextResultViewModel,
  type WritingFreeTextScoreCardViewModel,
} from '../../shared/writing-free-text-result-view-model';
import { shownWritingFeedbackText } from '../../shared/writing-result-feedback';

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

export type WritingEmailResultScoreCardViewModel =
  WritingFreeTextScoreCardViewModel<WritingEmailTaskDevelopmentViewModel>;

export type WritingEmailResultViewModel = WritingFreeTextResultViewModel<
  WritingWriteEmailItem,
  WritingEmailTaskDevelopmentViewModel
>;

const REQUIREMENT_STATUSES: Readonly<
  Record<WritingEmailRequirementStatus, { readonly label: string; readonly tone: WritingEmailResultRequirementTone }>
> = {
  satisfied: { label: '已满足', tone: 'success' },
  partiallySatisfied: { label: '部分满足', tone: 'warning' },
  missing: { label: '缺失', tone: 'danger' },
  unknown: { label: '未知', tone: 'muted' },
};

function buildTaskDevelopment(development: WritingEmailTaskDevelopmentEval): WritingEmailTaskDevelopmentViewModel {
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

const EMAIL_RESULT: WritingFreeTextResultModelKind<
  WritingWriteEmailItem,
  WritingEmailTaskDevelopmentEval,
  WritingEmailTaskDevelopmentViewModel
> = {
  title: WRITING_EMAIL_RESULT_TITLE,
  resolveItem: resolveWriteEmailItem,
  missingItemMessage: 'Writing email result task has no item.',
  // A discussion's evaluation counts as none here.
  evaluationOf: asWriteEmail,
  buildTaskDevelopment,
};

/** The result screen's model of an email attempt and its task; fails when the task has no email item. */
export function buildWritingEmailResultViewModel(
  attempt: WritingTaskAttempt,
  task: WritingTask,
  updateError: string | undefined,
): WritingEmailResultViewModel {
  return buildWritingFreeTextResultViewModel(EMAIL_RESULT, attempt, task, updateError);
}
