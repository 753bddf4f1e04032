/*
 * Fits the shared task bank controller to writing by filling in its hooks: the task types, the
 * fixed definition, the calls that fetch rows and the mapping to the view model. Rows come from
 * the writing API through rowsApi and reach the screen by way of mapViewModel. The one public
 * method added here, findEntryInput, turns a row already loaded into the input for opening its
 * task.
 */
import type { TaskBankRowsApi } from '../../../task-bank/data/task-bank-row-pages';
import { TaskBankController, type TaskBankDefinition } from '../../../task-bank/controllers/task-bank-controller';
import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import { writingApiProvider } from '../../data/writing-api-provider';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskWithBestAttempt } from '../../domain/writing-task-attempt-summary';
import type { WritingTaskType } from '../../domain/writing-task-type';
import { writingTaskBankTaskTypes } from '../domain/writing-task-bank-task-types';
import { WRITING_TASK_ENTRY_KIND } from '../../task-entry/writing-task-entry-input';
import { buildWritingTaskBankViewModel, type WritingTaskBankViewModel } from '../models/writing-task-bank-view-model';

/**
 * The allowed types are taken from the same object that taskTypes returns, so the two cannot drift
 * apart.
 */
const WRITING_TASK_BANK: TaskBankDefinition<WritingTaskType> = {
  subject: 'writing',
  logName: 'WritingTaskBankController',
  itemType: 'WritingTaskWithBestAttempt',
  allowedTaskTypes: writingTaskBankTaskTypes.members,
};

/** The writing task bank: T1 to T3 over the three question sources, with the learner's best attempts. */
export class WritingTaskBankController extends TaskBankController<
  WritingTaskType,
  WritingTaskWithBestAttempt,
  WritingTaskBankViewModel
> {
  protected taskTypes() {
    return writingTaskBankTaskTypes;
  }

  protected definition(): TaskBankDefinition<WritingTaskType> {
    return WRITING_TASK_BANK;
  }

  protected rowsApi(): TaskBankRowsApi<WritingTaskWithBestAttempt> {
    // The API is looked up once per call and shared by the three functions. They wrap its methods
    // instead of passing them bare, which would lose their receiver.
    const api = this.ref.read(writingApiProvider);
    return {
      listRows: (request) => api.listWritingTasksWithBestAttempt(request),
      listDateTags: (filters) => api.listWritingTaskDateTags(filters),
      rowsByIds: (ids) => api.getWritingTasksWithBestAttempts(ids),
    };
  }

  protected mapViewModel(input: TaskBankViewInput<WritingTaskType, WritingTaskWithBestAttempt>) {
    return buildWritingTaskBankViewModel(input);
  }

  /** The entry of a loaded task, its tags named by the topics; the recurrence is the row's to give. */
  findEntryInput(taskId: string): TaskEntryInput<WritingTask> | undefined {
    // Only loaded rows are searched and nothing is fetched, so a task on a later page gives
    // undefined until its page is in the list.
    const row = this.loadedRow(taskId);
    if (row === undefined) return undefined;
    return {
      taskKind: WRITING_TASK_ENTRY_KIND,
      task: row.task,
      tagLabels: this.tagLabelsOf(row),
      recurrence: undefined,
    };
  }
}
