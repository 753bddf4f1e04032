/*
 * Turns a scored academic-discussion attempt and its task into the model its result screen shows.
 * The shared free-text builder does the general work and is steered by one constant, which says
 * how to find the item, which evaluation counts and how to build the task-development part. That
 * part is specific to this task type: three feedback texts, of which the blank ones are left out.
 */
import {
  asAcademicDiscussion,
  type WritingAcademicDiscussionTaskDevelopmentEval,
} from '../../../domain/writing-attempt-eval';
import { resolveAcademicDiscussionResultItem, type WritingTask } from '../../../domain/writing-task';
import type { WritingTaskAttempt } from '../../../domain/writing-task-attempt';
import type { WritingAcademicDiscussionItem } from '../../../domain/writing-task-item';
import {
  buildWritingFreeTextResultViewModel,
  type WritingFreeTextResultModelKind,
  type WritingFreeTextResultViewModel,
  type WritingFreeTextScoreCardViewModel,
} from '../../shared/writing-free-text-result-view-model';
import { shownWritingFeedbackText } from '../../shared/writing-result-feedback';

export const WRITING_ACADEMIC_DISCUSSION_RESULT_TITLE = 'Academic 结果';
export const WRITING_ACADEMIC_DISCUSSION_RESULT_UPDATE_ERROR = 'Academic 结果同步失败，请稍后重试';

/**
 * An entry exists only for feedback with something to show, so a view needs no check for blank
 * text.
 */
export interface WritingAcademicDiscussionFeedbackEntryViewModel {
  readonly label: string;
  readonly text: string;
}

export interface WritingAcademicDiscussionTaskDevelopmentViewModel {
  /**
   * Independent of the entries: a score can be present while there is no text at all.
   */
  readonly score: number | undefined;
  /** Zero to three, in the order task focus, contribution, development. */
  readonly entries: readonly WritingAcademicDiscussionFeedbackEntryViewModel[];
}

export type WritingAcademicDiscussionResultScoreCardViewModel =
  WritingFreeTextScoreCardViewModel<WritingAcademicDiscussionTaskDevelopmentViewModel>;

export type WritingAcademicDiscussionResultViewModel = WritingFreeTextResultViewModel<
  WritingAcademicDiscussionItem,
  WritingAcademicDiscussionTaskDevelopmentViewModel
>;

function buildTaskDevelopment(
  development: WritingAcademicDiscussionTaskDevelopmentEval,
): WritingAcademicDiscussionTaskDevelopmentViewModel {
  // The array fixes the display order, and `flatMap` lets a text without content vanish together
  // with its label. With a focus of " Clear focus. ", a blank contribution and "Needs examples.",
  // two entries remain, the first trimmed to "Clear focus."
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

/**
 * The three type arguments tie the item, the evaluation and the built part together, so a resolver
 * or builder for another task type would not fit.
 */
const ACADEMIC_DISCUSSION_RESULT: WritingFreeTextResultModelKind<
  WritingAcademicDiscussionItem,
  WritingAcademicDiscussionTaskDevelopmentEval,
  WritingAcademicDiscussionTaskDevelopmentViewModel
> = {
  title: WRITING_ACADEMIC_DISCUSSION_RESULT_TITLE,
  resolveItem: resolveAcademicDiscussionResultItem,
  missingItemMessage: 'Writing academic discussion result task has no item.',
  // An email evaluation counts as none here.
  evaluationOf: asAcademicDiscussion,
  buildTaskDevelopment,
};

/** The result screen's model of an attempt and its task; fails when the task has no discussion item. */
export function buildWritingAcademicDiscussionResultViewModel(
  attempt: WritingTaskAttempt,
  task: WritingTask,
  updateError: string | undefined,
): WritingAcademicDiscussionResultViewModel {
  return buildWritingFreeTextResultViewModel(ACADEMIC_DISCUSSION_RESULT, attempt, task, updateError);
}
