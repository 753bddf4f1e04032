import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import { TaskBankController, type TaskBankDefinition } from '../../../task-bank/controllers/task-bank-controller';
import type { TaskBankRowsApi } from '../../../task-bank/data/task-bank-row-pages';
import { resolveTaskTopicLabels } from '../../../task-bank/domain/task-topic-labels';
import type { TaskBankListUpdateErrorSource } from '../../../task-bank/models/task-bank-list-update-error';
import { TASK_BANK_LIST_LOAD_FAILURE_MESSAGE } from '../../../task-bank/models/task-bank-list-view-model';
import { taskBankTopicLabels } from '../../../task-bank/models/task-bank-row-mapping';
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
  snapshotSubject: 'reading',
  logName: 'ReadingTaskBankController',
  itemType: 'ReadingTaskWithBestAttempt',
  allowedTaskTypes: READING_TASK_TYPES,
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
    const labels = resolveTaskTopicLabels(row.task.tags, taskBankTopicLabels(this.browse.topics));
    return buildReadingTaskBankEntryTarget(row.recurrence, { labels }, row.task);
  }

  /** A failed update on return reads as a failed list, as a failed reload does. */
  override reportListUpdateError(error: unknown, message: string, source: TaskBankListUpdateErrorSource): void {
    super.reportListUpdateError(
      error,
      source === 'visibleUpdate' ? TASK_BANK_LIST_LOAD_FAILURE_MESSAGE : message,
      source,
    );
  }
}
