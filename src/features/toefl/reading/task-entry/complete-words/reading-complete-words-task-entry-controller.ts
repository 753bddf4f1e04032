/*
 * Configures the shared entry controller for complete-the-words tasks, with this kind's API calls,
 * view model builder and summary merge. The merge translates the summary's names into the
 * attempt's: totalItems becomes totalCount and rawScore becomes correctCount.
 */
import { asyncNotifierFamily } from '../../../../../core/di/provider';
import { roundHalfAwayFromZero } from '../../../../../core/text/round-half-away-from-zero';
import type { CompleteWordsTaskAttempt } from '../../domain/complete-words-task-attempt';
import type { ReadingTaskAttemptSummaryItem } from '../../domain/reading-task-attempt';
import { mergeReadingAttemptSummary, ReadingTaskEntryController } from '../shared/reading-task-entry-controller';
import type { ReadingCompleteWordsTaskEntryInput } from './reading-complete-words-task-entry-input';
import { buildReadingCompleteWordsTaskEntryViewModel } from './reading-complete-words-task-entry-view-model';

/** The attempt with the summary's state (its raw score as the correct count), or undefined when nothing differs. */
export function mergeCompleteWordsAttemptSummary(
  attempt: CompleteWordsTaskAttempt,
  summary: ReadingTaskAttemptSummaryItem,
): CompleteWordsTaskAttempt | undefined {
  // Rounds before comparing, since the stored count came from the same rounding: a rawScore of 6.5
  // becomes 7 and matches a correctCount of 7, where the raw value would look like a change each
  // time. A summary without a raw score keeps the attempt's count.
  const correctCount = summary.rawScore === undefined ? attempt.correctCount : roundHalfAwayFromZero(summary.rawScore);
  return mergeReadingAttemptSummary(attempt, summary, {
    unchanged: summary.totalItems === attempt.totalCount && correctCount === attempt.correctCount,
    fields: { totalCount: summary.totalItems, correctCount },
  });
}

/** The entry of a complete-the-words task: the passage, its history and the start of a single-task attempt. */
export const readingCompleteWordsTaskEntryControllerProvider = asyncNotifierFamily(
  'readingCompleteWordsTaskEntryControllerProvider',
  (_input: ReadingCompleteWordsTaskEntryInput) =>
    new ReadingTaskEntryController({
      logSource: 'ReadingCompleteWordsTaskEntry',
      emptyAttemptIdMessage: 'Reading complete words attempt creation returned empty id.',
      // Detail, history and creation use the Type 1 calls; deletion and summaries go through the
      // shared controller's common calls.
      fetchDetail: (api, taskId) => api.getReadingType1CompleteWordsTask(taskId),
      fetchHistoryPage: (api, cursor, taskId) => api.listReadingType1TaskAttempts(cursor, taskId),
      createAttempt: (api, taskId) => api.createReadingType1TaskAttempt('singleTask', taskId),
      mergeSummary: mergeCompleteWordsAttemptSummary,
      buildViewModel: buildReadingCompleteWordsTaskEntryViewModel,
    }),
  { retry: null },
);
