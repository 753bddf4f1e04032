/*
 * Turns a writing task and the state of its attempt history into the plain values the entry page
 * draws. `buildWritingTaskEntryViewModel` ties it together: it calls one builder per card and
 * hands the history to the section builder of the neighbouring module. The task type decides what
 * is filled in, so a build-a-sentence task has neither an email nor a discussion card. The
 * builders keep no state; their one side effect is a dev log entry when a prompt is missing.
 */
import { namedValue } from '../../../../../core/equality/named-value';
import { trimText } from '../../../../../core/text/trim-text';
import { devLog } from '../../../../../platform/dev-log';
import { formatTaskTimeLimitLabel } from '../../../task-bank/domain/task-time-limit-label';
import { writingPostRoleLabel } from '../../domain/writing-post-role-label';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingAcademicDiscussionItem, WritingWriteEmailItem } from '../../domain/writing-task-item';
import {
  buildWritingTaskHistorySectionViewModel,
  type WritingTaskEntryHistoryState,
  type WritingTaskHistorySectionViewModel,
} from './writing-task-history-view-model';

export const WRITING_TASK_ENTRY_LOG_SOURCE = 'WritingTaskEntry';

export const WRITING_TASK_INTRO_INFO_PILL_TYPES = ['items', 'timeLimit'] as const;
export type WritingTaskIntroInfoPillType = (typeof WRITING_TASK_INTRO_INFO_PILL_TYPES)[number];

export interface WritingTaskIntroInfoPillViewModel {
  readonly type: WritingTaskIntroInfoPillType;
  readonly label: string;
}

export interface WritingTaskIntroCardViewModel {
  readonly title: string;
  readonly description: string;
  readonly tagLabels: readonly string[];
  readonly infoPills: readonly WritingTaskIntroInfoPillViewModel[];
}

export interface WritingEmailTaskEntryHeaderCardViewModel {
  readonly title: string;
  readonly recipientLabel: string;
  readonly recipient: string;
  readonly subjectLabel: string;
  readonly subjectLine: string;
  readonly timeLimit: string;
}

export interface WritingAcademicDiscussionTaskEntryPostViewModel {
  readonly author: string;
  readonly roleLabel: string;
  readonly text: string;
}

export interface WritingAcademicDiscussionTaskEntryCardViewModel {
  readonly title: string;
  readonly timeLimit: string;
  readonly posts: readonly WritingAcademicDiscussionTaskEntryPostViewModel[];
}

export interface WritingTaskEntryViewModel {
  readonly title: string;
  readonly task: WritingTask;
  readonly introCard: WritingTaskIntroCardViewModel;
  /**
   * Undefined unless the task is of type2 and holds an email item; the discussion card below
   * follows the same rule for type3.
   */
  readonly emailHeaderCard: WritingEmailTaskEntryHeaderCardViewModel | undefined;
  readonly academicDiscussionCard: WritingAcademicDiscussionTaskEntryCardViewModel | undefined;
  readonly historySection: WritingTaskHistorySectionViewModel;
  /**
   * The exact opposite of `isStarting`; a history that is loading or has failed does not hold back
   * the start.
   */
  readonly canStart: boolean;
  readonly isStarting: boolean;
  /** The history pager's flags, here so that the footer redraws when only they change. */
  readonly isLoadingMoreHistory: boolean;
  readonly hasHistoryLoadMoreError: boolean;
}

const BUILD_SENTENCE_DESCRIPTION = 'Use grammar and meaning together to build a sentence that fits the situation.';

/**
 * The type guard narrows the item union, so callers can read `promptText` and `recipient` without
 * a cast. A task with no such item gives undefined rather than throwing.
 */
function firstWriteEmailItem(task: WritingTask): WritingWriteEmailItem | undefined {
  return task.items.find((item): item is WritingWriteEmailItem => item.kind === 'writeEmail');
}

function firstAcademicDiscussionItem(task: WritingTask): WritingAcademicDiscussionItem | undefined {
  return task.items.find((item): item is WritingAcademicDiscussionItem => item.kind === 'academicDiscussion');
}

/**
 * A missing item and a blank prompt end the same way: undefined becomes an empty string,
 * whitespace is trimmed off, and both log the task id and return the fallback. A prompt of `'
 * Write.  '` comes back as `'Write.'` with nothing logged. This runs while the card is built, so
 * each rebuild logs again.
 */
function promptDescription(
  task: WritingTask,
  promptText: string | undefined,
  fallback: string,
  logPrefix: string,
): string {
  const text = trimText(promptText ?? '');
  if (text !== '') return text;
  devLog(WRITING_TASK_ENTRY_LOG_SOURCE, `${logPrefix}${task.id} is missing prompt item data.`);
  return fallback;
}

function introPill(type: WritingTaskIntroInfoPillType, label: string): WritingTaskIntroInfoPillViewModel {
  return namedValue('WritingTaskIntroInfoPillViewModel', { type, label }, { type: 'WritingTaskIntroInfoPillType' });
}

export function buildWritingTaskIntroCardViewModel(
  tagLabels: readonly string[],
  task: WritingTask,
): WritingTaskIntroCardViewModel {
  // Has no start value, so the compiler rejects a new task type that is added without a case here.
  // The pills start as an empty list, which type2 and type3 keep; their time limit is carried by
  // their own cards instead.
  let description: string;
  let infoPills: WritingTaskIntroInfoPillViewModel[] = [];
  switch (task.type) {
    case 'type1':
      description = BUILD_SENTENCE_DESCRIPTION;
      // Ten sentences and 420 seconds give the labels `10 题` and `7min`, in this order.
      infoPills = [
        introPill('items', `${task.itemCount} 题`),
        introPill('timeLimit', formatTaskTimeLimitLabel(task.timeLimitSec)),
      ];
      break;
    case 'type2':
      description = promptDescription(
        task,
        firstWriteEmailItem(task)?.promptText,
        '暂未提供题干信息。',
        'Write email task ',
      );
      break;
    case 'type3':
      description = promptDescription(
        task,
        firstAcademicDiscussionItem(task)?.promptText,
        '暂未提供讨论题干。',
        'Academic discussion task ',
      );
      break;
  }
  return namedValue('WritingTaskIntroCardViewModel', { title: '题干信息', description, tagLabels, infoPills });
}

export function buildWritingEmailTaskEntryHeaderCardViewModel(
  task: WritingTask,
): WritingEmailTaskEntryHeaderCardViewModel | undefined {
  // The type is checked before the items are searched, so an email item inside a task of another
  // type yields no card. Recipient and subject are passed on untrimmed, unlike the prompt in the
  // intro card.
  const item = task.type === 'type2' ? firstWriteEmailItem(task) : undefined;
  if (item === undefined) return undefined;
  return namedValue('WritingEmailTaskEntryHeaderCardViewModel', {
    title: '邮件信息',
    recipientLabel: '收件人',
    recipient: item.recipient,
    subjectLabel: '主题',
    subjectLine: item.subjectLine,
    timeLimit: formatTaskTimeLimitLabel(task.timeLimitSec),
  });
}

export function buildWritingAcademicDiscussionTaskEntryCardViewModel(
  task: WritingTask,
): WritingAcademicDiscussionTaskEntryCardViewModel | undefined {
  // A discussion item without posts still gets a card, with an empty list; only a missing item or
  // another task type gives undefined.
  const item = task.type === 'type3' ? firstAcademicDiscussionItem(task) : undefined;
  if (item === undefined) return undefined;
  return namedValue('WritingAcademicDiscussionTaskEntryCardViewModel', {
    title: '课堂讨论',
    timeLimit: formatTaskTimeLimitLabel(task.timeLimitSec),
    posts: item.posts.map((post) =>
      namedValue('WritingAcademicDiscussionTaskEntryPostViewModel', {
        author: post.author,
        roleLabel: writingPostRoleLabel(post.role),
        text: post.text,
      }),
    ),
  });
}

export interface WritingTaskEntryViewModelInput {
  readonly history: WritingTaskEntryHistoryState;
  readonly historyUpdateError: string | undefined;
  readonly isStarting: boolean;
  readonly tagLabels: readonly string[];
  readonly task: WritingTask;
  readonly isLoadingMoreHistory?: boolean;
  readonly hasHistoryLoadMoreError?: boolean;
}

/**
 * The two pager flags count as false when left out. The update error is no field of the result; it
 * is handed to the history section builder.
 */
export function buildWritingTaskEntryViewModel({
  history,
  historyUpdateError,
  isStarting,
  tagLabels,
  task,
  isLoadingMoreHistory = false,
  hasHistoryLoadMoreError = false,
}: WritingTaskEntryViewModelInput): WritingTaskEntryViewModel {
  return namedValue('WritingTaskEntryViewModel', {
    title: task.name,
    task,
    introCard: buildWritingTaskIntroCardViewModel(tagLabels, task),
    emailHeaderCard: buildWritingEmailTaskEntryHeaderCardViewModel(task),
    academicDiscussionCard: buildWritingAcademicDiscussionTaskEntryCardViewModel(task),
    historySection: buildWritingTaskHistorySectionViewModel(history, task.type, historyUpdateError),
    canStart: !isStarting,
    isStarting,
    isLoadingMoreHistory,
    hasHistoryLoadMoreError,
  });
}
