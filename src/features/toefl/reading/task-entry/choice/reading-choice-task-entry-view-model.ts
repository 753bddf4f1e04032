/*
 * Turns the parts held by the entry controller into the frozen model that the choice entry's
 * widgets read. Attempts pass through three small builders, status into item and item into
 * section, while the shared history helpers do the common work. The functions here keep no state,
 * so the controller can call them again after each change.
 */
import { roundHalfAwayFromZero } from '../../../../../core/text/round-half-away-from-zero';
import type { ReadingTask, ReadingTaskListItem } from '../../domain/reading-task';
import type { ReadingTaskAttempt } from '../../domain/reading-task-attempt';
import { readingTaskTypeFromNumber, type ReadingTaskType } from '../../domain/reading-task-type';
import { READING_START_ICON_ASSET, READING_START_LABEL } from '../shared/reading-task-entry-assets';
import type { ReadingTaskEntryParts } from '../shared/reading-task-entry-controller';
import type { ReadingTaskEntryHistoryState } from '../shared/reading-task-entry-history-store';
import {
  buildReadingHistoryItemViewModel,
  buildReadingHistorySectionViewModel,
  readingHistoryStatus,
  type ReadingTaskHistoryItemViewModel,
  type ReadingTaskHistorySectionViewModel,
  type ReadingTaskHistoryStatusViewModel,
} from '../shared/reading-task-history-view-models';

/** The entry page of a Task 2 or Task 3. */
export interface ReadingChoiceTaskEntryViewModel {
  readonly title: string;
  readonly task: ReadingTaskListItem;
  readonly taskDetail: ReadingTask;
  /** A number the app does not know counts as Task 2. */
  readonly taskType: ReadingTaskType;
  readonly tagLabels: readonly string[];
  readonly historySection: ReadingTaskHistorySectionViewModel;
  readonly startButtonLabel: string;
  readonly startButtonIconAsset: string;
  readonly isStarting: boolean;
}

/** A finished choice attempt by the questions answered right ("7/10"). */
export function buildReadingChoiceTaskHistoryStatus(attempt: ReadingTaskAttempt): ReadingTaskHistoryStatusViewModel {
  // The label is passed as a callback, leaving the shared helper to decide by status whether it is
  // needed. With rawScore 6.5 and totalItems 10 it gives "7/10"; a rawScore of 0 still gives
  // "0/10", because only an undefined score or a total below 1 falls back to the plain finished
  // label.
  return readingHistoryStatus(attempt.status, () =>
    attempt.totalItems < 1 || attempt.rawScore === undefined
      ? '已完成'
      : `${roundHalfAwayFromZero(attempt.rawScore)}/${attempt.totalItems}`,
  );
}

export function buildReadingChoiceTaskHistoryItemViewModel(
  attempt: ReadingTaskAttempt,
): ReadingTaskHistoryItemViewModel {
  return buildReadingHistoryItemViewModel(attempt, buildReadingChoiceTaskHistoryStatus(attempt));
}

export function buildReadingChoiceTaskHistorySectionViewModel(
  history: ReadingTaskEntryHistoryState<ReadingTaskAttempt>,
  updateError: string | undefined,
): ReadingTaskHistorySectionViewModel {
  // The item builder is handed over as a function, so the shared section builder decides which
  // attempts are turned into rows.
  return buildReadingHistorySectionViewModel(history, updateError, buildReadingChoiceTaskHistoryItemViewModel);
}

export function buildReadingChoiceTaskEntryViewModel({
  input,
  detail,
  history,
  updateError,
  isStarting,
}: ReadingTaskEntryParts<ReadingTaskListItem, ReadingTask, ReadingTaskAttempt>): ReadingChoiceTaskEntryViewModel {
  // A new object is made on each call, but taskDetail stays the same reference. The passage
  // preview memoizes on that reference, so copying the detail here would rebuild the passage on
  // each history change. The freeze is shallow and does not reach into the nested values.
  return Object.freeze({
    title: input.task.name,
    task: input.task,
    taskDetail: detail,
    taskType: readingTaskTypeFromNumber(input.task.type) ?? 'type2',
    tagLabels: input.tagLabels.labels,
    historySection: buildReadingChoiceTaskHistorySectionViewModel(history, updateError),
    startButtonLabel: READING_START_LABEL,
    startButtonIconAsset: READING_START_ICON_ASSET,
    isStarting,
  });
}
