/*
 * Turns the parts held by the entry controller into the frozen model that the complete-the-words
 * widgets read. Each attempt gets a status label, then becomes a history item, and the items form
 * the section; the shared helpers do the common part. Nothing is stored here, so the controller
 * can rebuild the model after each change.
 */
import type { CompleteWordsTaskListItem, CompleteWordsTaskPublic } from '../../domain/complete-words-task';
import type { CompleteWordsTaskAttempt } from '../../domain/complete-words-task-attempt';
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

/** The entry page of a complete-the-words task (Task 1). */
export interface ReadingCompleteWordsTaskEntryViewModel {
  readonly title: string;
  readonly task: CompleteWordsTaskListItem;
  readonly taskDetail: CompleteWordsTaskPublic;
  readonly tagLabels: readonly string[];
  readonly historySection: ReadingTaskHistorySectionViewModel;
  readonly startButtonLabel: string;
  readonly startButtonIconAsset: string;
  readonly isStarting: boolean;
}

/** A finished complete-the-words attempt by its score with one decimal ("4.0"). */
export function buildReadingTaskHistoryStatus(attempt: CompleteWordsTaskAttempt): ReadingTaskHistoryStatusViewModel {
  // The callback runs only if the shared helper asks for a finished label. A score of 4 becomes
  // "4.0" and a score of 0 becomes "0.0"; just an undefined score falls back to the plain finished
  // label.
  return readingHistoryStatus(attempt.status, () =>
    attempt.score === undefined ? '已完成' : attempt.score.toFixed(1),
  );
}

export function buildReadingTaskHistoryItemViewModel(
  attempt: CompleteWordsTaskAttempt,
): ReadingTaskHistoryItemViewModel {
  return buildReadingHistoryItemViewModel(attempt, buildReadingTaskHistoryStatus(attempt));
}

export function buildReadingTaskHistorySectionViewModel(
  history: ReadingTaskEntryHistoryState<CompleteWordsTaskAttempt>,
  updateError: string | undefined,
): ReadingTaskHistorySectionViewModel {
  // Hands over the item builder as a function, leaving the walk over the history to the shared
  // section builder.
  return buildReadingHistorySectionViewModel(history, updateError, buildReadingTaskHistoryItemViewModel);
}

export function buildReadingCompleteWordsTaskEntryViewModel({
  input,
  detail,
  history,
  updateError,
  isStarting,
}: ReadingTaskEntryParts<
  CompleteWordsTaskListItem,
  CompleteWordsTaskPublic,
  CompleteWordsTaskAttempt
>): ReadingCompleteWordsTaskEntryViewModel {
  // The title and task come from the input, the detail from the fetch, and the history from the
  // store's current state. Freezing is shallow: it stops fields of the model from being replaced,
  // not changes inside the nested objects.
  return Object.freeze({
    title: input.task.name,
    task: input.task,
    taskDetail: detail,
    tagLabels: input.tagLabels.labels,
    historySection: buildReadingTaskHistorySectionViewModel(history, updateError),
    startButtonLabel: READING_START_LABEL,
    startButtonIconAsset: READING_START_ICON_ASSET,
    isStarting,
  });
}
