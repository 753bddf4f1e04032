import { asyncNotifierFamily } from '../../../../../core/di/provider';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { roundHalfAwayFromZero } from '../../../../../core/text/round-half-away-from-zero';
import type { ReadingApi } from '../../data/reading-api';
import type { CompleteWordsTaskListItem, CompleteWordsTaskPublic } from '../../domain/complete-words-task';
import type { CompleteWordsTaskAttempt } from '../../domain/complete-words-task-attempt';
import type {
  ReadingTaskAttemptSummariesResponse,
  ReadingTaskAttemptSummaryItem,
} from '../../domain/reading-task-attempt';
import {
  applyReadingAttemptSummaries,
  mergeReadingAttemptSummary,
  ReadingTaskEntryController,
  type ReadingTaskEntryParts,
} from '../shared/reading-task-entry-controller';
import type { ReadingCompleteWordsTaskEntryInput } from './reading-complete-words-task-entry-input';
import {
  buildReadingCompleteWordsTaskEntryViewModel,
  type ReadingCompleteWordsTaskEntryViewModel,
} from './reading-complete-words-task-entry-view-model';

/** The attempt with the summary's state (its raw score as the correct count), or undefined when nothing differs. */
export function mergeCompleteWordsAttemptSummary(
  attempt: CompleteWordsTaskAttempt,
  summary: ReadingTaskAttemptSummaryItem,
): CompleteWordsTaskAttempt | undefined {
  const correctCount = summary.rawScore === undefined ? attempt.correctCount : roundHalfAwayFromZero(summary.rawScore);
  return mergeReadingAttemptSummary(attempt, summary, {
    unchanged: summary.totalItems === attempt.totalCount && correctCount === attempt.correctCount,
    fields: { totalCount: summary.totalItems, correctCount },
  });
}

/** The entry of a complete-the-words task: the passage, its history and the start of a single-task attempt. */
export class ReadingCompleteWordsTaskEntryController extends ReadingTaskEntryController<
  CompleteWordsTaskListItem,
  CompleteWordsTaskPublic,
  CompleteWordsTaskAttempt,
  ReadingCompleteWordsTaskEntryViewModel
> {
  protected readonly logSource = 'ReadingCompleteWordsTaskEntry';
  protected readonly emptyAttemptIdMessage = 'Reading complete words attempt creation returned empty id.';

  protected fetchDetail(api: ReadingApi, taskId: string): Promise<CompleteWordsTaskPublic> {
    return api.getReadingType1CompleteWordsTask(taskId);
  }

  protected fetchHistoryPage(
    api: ReadingApi,
    cursor: string | undefined,
    taskId: string,
  ): Promise<CursorPage<CompleteWordsTaskAttempt>> {
    return api.listReadingType1TaskAttempts(cursor, taskId);
  }

  protected createAttempt(api: ReadingApi, taskId: string): Promise<CompleteWordsTaskAttempt> {
    return api.createReadingType1TaskAttempt('singleTask', taskId);
  }

  protected applySummaries(
    attempts: readonly CompleteWordsTaskAttempt[],
    requestedIds: readonly string[],
    response: ReadingTaskAttemptSummariesResponse,
  ): readonly CompleteWordsTaskAttempt[] | undefined {
    return applyReadingAttemptSummaries(attempts, requestedIds, response.items, mergeCompleteWordsAttemptSummary);
  }

  protected buildViewModel(
    parts: ReadingTaskEntryParts<CompleteWordsTaskListItem, CompleteWordsTaskPublic, CompleteWordsTaskAttempt>,
  ): ReadingCompleteWordsTaskEntryViewModel {
    return buildReadingCompleteWordsTaskEntryViewModel(parts);
  }
}

export const readingCompleteWordsTaskEntryControllerProvider = asyncNotifierFamily<
  ReadingCompleteWordsTaskEntryInput,
  ReadingCompleteWordsTaskEntryController
>('readingCompleteWordsTaskEntryControllerProvider', () => new ReadingCompleteWordsTaskEntryController(), {
  retry: null,
});
