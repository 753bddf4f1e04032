import { asyncNotifierFamily } from '../../../../../core/di/provider';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import type { ReadingApi } from '../../data/reading-api';
import type { ReadingTask, ReadingTaskListItem } from '../../domain/reading-task';
import type {
  ReadingTaskAttempt,
  ReadingTaskAttemptSummariesResponse,
  ReadingTaskAttemptSummaryItem,
} from '../../domain/reading-task-attempt';
import {
  applyReadingAttemptSummaries,
  mergeReadingAttemptSummary,
  ReadingTaskEntryController,
  type ReadingTaskEntryParts,
} from '../shared/reading-task-entry-controller';
import type { ReadingChoiceTaskEntryInput } from './reading-choice-task-entry-input';
import {
  buildReadingChoiceTaskEntryViewModel,
  type ReadingChoiceTaskEntryViewModel,
} from './reading-choice-task-entry-view-model';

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

/** The entry of a Task 2 or Task 3: the task, its history and the start of a single-task attempt. */
export class ReadingChoiceTaskEntryController extends ReadingTaskEntryController<
  ReadingTaskListItem,
  ReadingTask,
  ReadingTaskAttempt,
  ReadingChoiceTaskEntryViewModel
> {
  protected readonly logSource = 'ReadingChoiceTaskEntry';
  protected readonly emptyAttemptIdMessage = 'Reading task attempt creation returned empty id.';

  protected fetchDetail(api: ReadingApi, taskId: string): Promise<ReadingTask> {
    return api.getReadingTask(taskId);
  }

  protected fetchHistoryPage(
    api: ReadingApi,
    cursor: string | undefined,
    taskId: string,
  ): Promise<CursorPage<ReadingTaskAttempt>> {
    return api.listReadingTaskAttempts(cursor, taskId);
  }

  protected createAttempt(api: ReadingApi, taskId: string): Promise<ReadingTaskAttempt> {
    return api.createReadingTaskAttempt('singleTask', taskId);
  }

  protected applySummaries(
    attempts: readonly ReadingTaskAttempt[],
    requestedIds: readonly string[],
    response: ReadingTaskAttemptSummariesResponse,
  ): readonly ReadingTaskAttempt[] | undefined {
    return applyReadingAttemptSummaries(attempts, requestedIds, response.items, mergeReadingChoiceAttemptSummary);
  }

  protected buildViewModel(
    parts: ReadingTaskEntryParts<ReadingTaskListItem, ReadingTask, ReadingTaskAttempt>,
  ): ReadingChoiceTaskEntryViewModel {
    return buildReadingChoiceTaskEntryViewModel(parts);
  }
}

/** One controller per entry input, shared by the page, its pane, its bottom action and the bank's start button. */
export const readingChoiceTaskEntryControllerProvider = asyncNotifierFamily<
  ReadingChoiceTaskEntryInput,
  ReadingChoiceTaskEntryController
>('readingChoiceTaskEntryControllerProvider', () => new ReadingChoiceTaskEntryController(), { retry: null });
