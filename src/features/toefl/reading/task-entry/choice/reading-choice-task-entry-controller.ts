import { asyncNotifierFamily } from '../../../../../core/di/provider';
import type { ReadingTaskAttempt, ReadingTaskAttemptSummaryItem } from '../../domain/reading-task-attempt';
import { mergeReadingAttemptSummary, ReadingTaskEntryController } from '../shared/reading-task-entry-controller';
import type { ReadingChoiceTaskEntryInput } from './reading-choice-task-entry-input';
import { buildReadingChoiceTaskEntryViewModel } from './reading-choice-task-entry-view-model';

/** The attempt with the summary's state, or undefined when nothing differs. */
export function mergeReadingChoiceAttemptSummary(
  attempt: ReadingTaskAttempt,
  summary: ReadingTaskAttemptSummaryItem,
): ReadingTaskAttempt | undefined {
  return mergeReadingAttemptSummary(attempt, summary, {
    unchanged: summary.totalItems === attempt.totalItems && summary.rawScore === attempt.rawScore,
    fields: { totalItems: summary.totalItems, rawScore: summary.rawScore },
  });
}

/**
 * The entry of a Task 2 or Task 3: the task, its history and the start of a single-task attempt. One
 * controller per entry input, shared by the page, its pane, its bottom action and the bank's start button.
 */
export const readingChoiceTaskEntryControllerProvider = asyncNotifierFamily(
  'readingChoiceTaskEntryControllerProvider',
  (_input: ReadingChoiceTaskEntryInput) =>
    new ReadingTaskEntryController({
      logSource: 'ReadingChoiceTaskEntry',
      emptyAttemptIdMessage: 'Reading task attempt creation returned empty id.',
      fetchDetail: (api, taskId) => api.getReadingTask(taskId),
      fetchHistoryPage: (api, cursor, taskId) => api.listReadingTaskAttempts(cursor, taskId),
      createAttempt: (api, taskId) => api.createReadingTaskAttempt('singleTask', taskId),
      mergeSummary: mergeReadingChoiceAttemptSummary,
      buildViewModel: buildReadingChoiceTaskEntryViewModel,
    }),
  { retry: null },
);
