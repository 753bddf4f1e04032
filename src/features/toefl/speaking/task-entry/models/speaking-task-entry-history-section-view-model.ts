/*
 * Defines what the history area shows and builds its values. Rows and their statuses are created
 * through namedValue and then placed in a section created through unionMember, which adds the kind
 * that tells the forms apart. The section types are taken from the builders' return types, so
 * changing a builder's fields changes its type as well.
 */
import { namedValue } from '../../../../../core/equality/named-value';
import type { TaskStatusTone } from '../../../task/domain/task-status-tone';
import { unionMember } from './speaking-task-entry-union-member';

export interface SpeakingTaskEntryHistoryStatusViewModel {
  /**
   * The text shown for the state, such as '3.5' for a scored attempt.
   */
  readonly label: string;
  readonly tone: TaskStatusTone;
}

export function speakingTaskEntryHistoryStatus(label: string, tone: TaskStatusTone) {
  return namedValue<SpeakingTaskEntryHistoryStatusViewModel>(
    'SpeakingTaskEntryHistoryStatusViewModel',
    { label, tone },
    { tone: 'TaskStatusTone' },
  );
}

/** One whole-task attempt of the single-task history. */
export interface SpeakingTaskEntryAttemptHistoryItemViewModel {
  readonly taskAttemptId: string;
  /** Set for an attempt answered inside a mock exam; such a row opens that exam's result. */
  readonly mockExamAttemptId: string | undefined;
  readonly modeLabel: string;
  readonly canOpen: boolean;
  readonly canDelete: boolean;
  /**
   * Undefined for an attempt that has no creation time; practice rows below require one.
   */
  readonly timestamp: Date | undefined;
  readonly status: SpeakingTaskEntryHistoryStatusViewModel;
}

export function speakingTaskEntryAttemptHistoryItem(
  fields: SpeakingTaskEntryAttemptHistoryItemViewModel,
): SpeakingTaskEntryAttemptHistoryItemViewModel {
  return namedValue('SpeakingTaskEntryAttemptHistoryItemViewModel', fields);
}

/** One recorded practice answer of the selected question. */
export interface SpeakingTaskEntryPracticeHistoryItemViewModel {
  /** The row's identity in the list, also for a record without an id. */
  readonly id: string;
  /**
   * Undefined for a record without an id. Such a row can still be listed through `id`, but the
   * entry controller refuses to delete or reopen it.
   */
  readonly attemptId: string | undefined;
  /**
   * When undefined, reopening falls back to the current practice task attempt. Deleting has no
   * such fallback and is refused when this id is blank.
   */
  readonly taskAttemptId: string | undefined;
  readonly questionId: string;
  readonly timestamp: Date;
  readonly status: SpeakingTaskEntryHistoryStatusViewModel;
}

export function speakingTaskEntryPracticeHistoryItem(
  fields: SpeakingTaskEntryPracticeHistoryItemViewModel,
): SpeakingTaskEntryPracticeHistoryItemViewModel {
  return namedValue('SpeakingTaskEntryPracticeHistoryItemViewModel', fields);
}

/**
 * The first part of each member's printed name, as in
 * "SpeakingTaskEntryHistorySectionViewModel.loading".
 */
const UNION = 'SpeakingTaskEntryHistorySectionViewModel';

/**
 * Derived from the builders below, which keeps the literal `kind` of each form, so a check of
 * `kind` narrows the union to the right fields.
 */
export type SpeakingTaskEntryHistorySectionLoading = ReturnType<typeof historySectionLoading>;
export type SpeakingTaskEntryHistorySectionEmpty = ReturnType<typeof historySectionEmpty>;
export type SpeakingTaskEntryHistorySectionError = ReturnType<typeof historySectionError>;
export type SpeakingTaskEntryAttemptHistorySectionData = ReturnType<typeof attemptHistorySectionData>;
export type SpeakingTaskEntryPracticeHistorySectionData = ReturnType<typeof practiceHistorySectionData>;

/** The history below the entry's start controls, in one of its five forms. */
export type SpeakingTaskEntryHistorySectionViewModel =
  | SpeakingTaskEntryHistorySectionLoading
  | SpeakingTaskEntryHistorySectionEmpty
  | SpeakingTaskEntryHistorySectionError
  | SpeakingTaskEntryAttemptHistorySectionData
  | SpeakingTaskEntryPracticeHistorySectionData;

/**
 * All five forms carry the title, so the heading can be shown before any rows have arrived.
 */
export function historySectionLoading(title: string) {
  return unionMember(UNION, 'loading', { title });
}

export function historySectionEmpty(title: string, message: string) {
  return unionMember(UNION, 'empty', { title, message });
}

/**
 * Has the same fields as the empty form; `kind` alone separates a failed load from a history
 * without rows.
 */
export function historySectionError(title: string, message: string) {
  return unionMember(UNION, 'error', { title, message });
}

/**
 * The update error travels beside the rows, so a failed refresh or polling pass can show its
 * banner while the loaded list stays in place. Undefined means there is no banner.
 */
export function attemptHistorySectionData(
  title: string,
  items: readonly SpeakingTaskEntryAttemptHistoryItemViewModel[],
  updateError: string | undefined,
) {
  return unionMember(UNION, 'attemptData', { title, items, updateError });
}

export function practiceHistorySectionData(
  title: string,
  items: readonly SpeakingTaskEntryPracticeHistoryItemViewModel[],
  updateError: string | undefined,
) {
  return unionMember(UNION, 'practiceData', { title, items, updateError });
}
