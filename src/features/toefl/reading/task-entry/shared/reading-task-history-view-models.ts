/*
 * Turns stored attempts into the frozen rows and the section state that the history list draws.
 * The caller supplies `buildItem`, which can pair `readingHistoryStatus` with
 * `buildReadingHistoryItemViewModel`, so each task kind words its own finished label while the
 * rules for ids, opening and deleting stay shared. Deleted attempts are dropped before rows are
 * built, and a history left with no rows becomes the empty state.
 */
import { trimText } from '../../../../../core/text/trim-text';
import type { TaskStatusTone } from '../../../task/domain/task-status-tone';
import type { ReadingTaskAttemptMode } from '../../domain/reading-task-attempt-mode';
import type { ReadingTaskAttemptStatus } from '../../domain/reading-task-attempt-status';
import type { ReadingTaskEntryHistoryState } from './reading-task-entry-history-store';

export const READING_HISTORY_TITLE = '练习记录';
export const READING_HISTORY_EMPTY_TEXT = '暂时没有练习记录，点击「开始答题」完成一次练习。';
export const READING_HISTORY_LOAD_FAILURE = '阅读记录加载失败，请稍后重试';

/** What a history row needs of an attempt; choice and complete-the-words attempts both have it. */
export interface ReadingHistoryAttempt {
  readonly id: string | undefined;
  readonly readingMockExamAttemptId: string | undefined;
  readonly mode: ReadingTaskAttemptMode;
  readonly status: ReadingTaskAttemptStatus;
  readonly isDeleted: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

export interface ReadingTaskHistoryStatusViewModel {
  readonly label: string;
  readonly tone: TaskStatusTone;
}

export interface ReadingTaskHistoryItemViewModel {
  /** The trimmed attempt id, or "reading_" and the creation time in milliseconds for an attempt without one. */
  readonly id: string;
  /**
   * Undefined when the attempt has no usable id. `id` is still set then, but it is only a key for
   * the list and not something to send to the API.
   */
  readonly attemptId: string | undefined;
  readonly mockExamAttemptId: string | undefined;
  readonly modeLabel: string;
  /**
   * The last update, or the creation time when there was no update. It is undefined when both are
   * missing.
   */
  readonly timestamp: Date | undefined;
  readonly attemptStatus: ReadingTaskAttemptStatus;
  readonly status: ReadingTaskHistoryStatusViewModel;
  readonly canOpen: boolean;
  readonly canDelete: boolean;
}

/**
 * The title is part of each state, so the heading stays while the content below it changes.
 */
export type ReadingTaskHistorySectionViewModel =
  | { readonly kind: 'loading'; readonly title: string }
  | { readonly kind: 'empty'; readonly title: string; readonly message: string }
  | { readonly kind: 'error'; readonly title: string; readonly message: string }
  | {
      readonly kind: 'data';
      readonly title: string;
      /** Never empty. */
      readonly items: readonly ReadingTaskHistoryItemViewModel[];
      /**
       * A failed refresh sits beside the rows instead of replacing them, so the learner keeps the
       * history already loaded.
       */
      readonly updateError: string | undefined;
    };

/** The label and tone of an unfinished or abandoned attempt; a finished one is labelled by its side. */
export function readingHistoryStatus(
  status: ReadingTaskAttemptStatus,
  completedLabel: () => string,
): ReadingTaskHistoryStatusViewModel {
  // The cases cover the whole status type, so there is no default. A status added to the type
  // needs its own case here.
  switch (status) {
    case 'inProgress':
      return { label: '进行中', tone: 'warning' };
    case 'aborted':
      return { label: '异常', tone: 'danger' };
    case 'completed':
      // The label is asked for only here, so the callback may rely on results that an unfinished
      // attempt does not have.
      return { label: completedLabel(), tone: 'primary' };
  }
}

export function buildReadingHistoryItemViewModel(
  attempt: ReadingHistoryAttempt,
  status: ReadingTaskHistoryStatusViewModel,
): ReadingTaskHistoryItemViewModel {
  // A missing id and a blank one both end up as ''. Such an attempt created at
  // 2026-03-01T10:00:00Z gets the row id "reading_1772359200000", and one without a creation time
  // gets "reading_0".
  const attemptId = trimText(attempt.id ?? '');
  const mockExamAttemptId = trimText(attempt.readingMockExamAttemptId ?? '');
  // The mode decides both rules below. A mock exam's attempt opens by the exam's id whatever its
  // status and cannot be deleted here. A single-task attempt can be deleted, and opens unless it
  // was aborted.
  const inMockExam = attempt.mode === 'mockExam';
  // Freezing is shallow, so the status object is frozen separately. That also freezes the object
  // the caller passed in.
  return Object.freeze({
    id: attemptId === '' ? `reading_${attempt.createdAt?.getTime() ?? 0}` : attemptId,
    attemptId: attemptId === '' ? undefined : attemptId,
    mockExamAttemptId: mockExamAttemptId === '' ? undefined : mockExamAttemptId,
    modeLabel: inMockExam ? '模考模块' : '单 Task 模考',
    timestamp: attempt.updatedAt ?? attempt.createdAt,
    attemptStatus: attempt.status,
    status: Object.freeze(status),
    // An attempt of a mock exam opens that exam's result, which needs its id.
    canOpen: inMockExam ? mockExamAttemptId !== '' : attempt.status !== 'aborted',
    canDelete: !inMockExam,
  });
}

export function buildReadingHistorySectionViewModel<T extends ReadingHistoryAttempt>(
  history: ReadingTaskEntryHistoryState<T>,
  updateError: string | undefined,
  buildItem: (attempt: T) => ReadingTaskHistoryItemViewModel,
): ReadingTaskHistorySectionViewModel {
  const title = READING_HISTORY_TITLE;
  switch (history.kind) {
    case 'loading':
      return { kind: 'loading', title };
    case 'error':
      return { kind: 'error', title, message: READING_HISTORY_LOAD_FAILURE };
    case 'data': {
      // Filtering comes first, so `buildItem` never sees a deleted attempt. The order of the
      // history is kept.
      const items = history.items.filter((attempt) => !attempt.isDeleted).map(buildItem);
      // Checked after the filter, so a history holding only deleted attempts also counts as empty.
      // An `updateError` is not carried into this state.
      if (items.length === 0) return { kind: 'empty', title, message: READING_HISTORY_EMPTY_TEXT };
      return { kind: 'data', title, items: Object.freeze(items), updateError };
    }
  }
}
