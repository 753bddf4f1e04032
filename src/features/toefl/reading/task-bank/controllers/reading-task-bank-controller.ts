import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import { TaskBankController, type TaskBankDefinition } from '../../../task-bank/controllers/task-bank-controller';
import type { TaskBankRowsApi } from '../../../task-bank/data/task-bank-row-pages';
import { TASK_BANK_LIST_LOAD_FAILURE_MESSAGE } from '../../../task-bank/models/task-bank-list-view-model';
import { readingApiProvider } from '../../data/reading-api-provider';
import type { ReadingTaskWithBestAttempt } from '../../domain/reading-task-attempt';
import { READING_TASK_TYPES, type ReadingTaskType } from '../../domain/reading-task-type';
import { readingTaskBankTaskTypes } from '../domain/reading-task-bank-task-types';
import {
  buildReadingTaskBankEntryTarget,
  type ReadingTaskBankEntryTarget,
} from '../models/reading-task-bank-entry-target';
import { buildReadingTaskBankViewModel, type ReadingTaskBankViewModel } from '../models/reading-task-bank-view-model';

const READING_TASK_BANK: TaskBankDefinition<ReadingTaskType> = {
  subject: 'reading',
  logName: 'ReadingTaskBankController',
  itemType: 'ReadingTaskWithBestAttempt',
  allowedTaskTypes: READING_TASK_TYPES,
  // A failed update on return reads as a failed list, as a failed reload does.
  visibleUpdateFailureText: TASK_BANK_LIST_LOAD_FAILURE_MESSAGE,
};

/** The reading task bank: T1 to T3 over the three question sources, with the learner's best attempts. */
export class ReadingTaskBankController extends TaskBankController<
  ReadingTaskType,
  ReadingTaskWithBestAttempt,
  ReadingTaskBankViewModel
> {
  protected taskTypes() {
    return readingTaskBankTaskTypes;
  }

  protected definition(): TaskBankDefinition<ReadingTaskType> {
    return READING_TASK_BANK;
  }

  protected rowsApi(): TaskBankRowsApi<ReadingTaskWithBestAttempt> {
    const api = this.ref.read(readingApiProvider);
    return {
      listRows: ({ cursor, limit, ...query }) => api.listReadingTasksWithBestAttempt(query, limit, cursor),
      listDateTags: (query) => api.listReadingTaskDateTags(query),
      rowsByIds: (ids) => api.getReadingTasksWithBestAttempts(ids),
    };
  }

  protected mapViewModel(input: TaskBankViewInput<ReadingTaskType, ReadingTaskWithBestAttempt>) {
    return buildReadingTaskBankViewModel(input);
  }

  /** The entry a listed task opens, its tags named by the topics; none for a row gone or of an unknown type. */
  findEntryTarget(taskId: string): ReadingTaskBankEntryTarget | undefined {
    const row = this.loadedRow(taskId);
    if (row === undefined) return undefined;
    return buildReadingTaskBankEntryTarget(row.recurrence, this.tagLabelsOf(row), row.task);
  }
}
