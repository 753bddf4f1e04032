/*
 * Fits the shared task bank controller to speaking by supplying what the base class asks for: task
 * types, definition, row requests and view model mapping. The scope, held in arg, picks the
 * definition. The public methods answer from the base class's browse state and send no request.
 */
import { TaskBankController, type TaskBankDefinition } from '../../../task-bank/controllers/task-bank-controller';
import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import type { TaskBankRowsApi } from '../../../task-bank/data/task-bank-row-pages';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import { taskBankTopicLabels } from '../../../task-bank/models/task-bank-row-mapping';
import { speakingApiProvider } from '../../data/speaking-api-provider';
import type { SpeakingTask } from '../../domain/speaking-task';
import type { SpeakingTaskWithBestAttempt } from '../../domain/speaking-task-with-best-attempt';
import type { Task1MemorizationFilter } from '../../memorization/task1/domain/task1-memorization-filter';
import type { SpeakingTaskBankScope } from '../domain/speaking-task-bank-scope';
import { speakingTaskBankTaskTypes, type SpeakingTaskBankTaskType } from '../domain/speaking-task-bank-task-type';
import { findSpeakingTaskEntryInput } from '../models/speaking-task-entry-input';
import { mapSpeakingTaskBankViewModel } from '../models/speaking-task-bank-view-model-mapper';
import type { SpeakingTaskBankViewModel } from '../models/speaking-task-bank-view-model';
import { task1MemorizationFilterOfQuery } from '../models/task1-memorization-filter-of-query';

/**
 * The fields both definitions share; each spreads them and adds its own.
 */
const BANK = { subject: 'speaking', logName: 'SpeakingTaskBankController', itemType: 'SpeakingTaskWithBestAttempt' };

/**
 * The state behind one speaking task bank: the ordinary one with both task types, or the Task 1
 * memorisation bank, which keeps a browse state of its own. The shared task bank does the rest.
 */
export class SpeakingTaskBankScopeController extends TaskBankController<
  SpeakingTaskBankTaskType,
  SpeakingTaskWithBestAttempt,
  SpeakingTaskBankViewModel,
  SpeakingTaskBankScope
> {
  protected taskTypes() {
    return speakingTaskBankTaskTypes;
  }

  /**
   * The memorisation scope allows task1 alone, so selecting task2 there leaves the queries at type
   * 1. Its own snapshotSubject keeps its saved state apart from the ordinary bank's.
   */
  protected definition(): TaskBankDefinition<SpeakingTaskBankTaskType> {
    return this.arg === 'task1Memorization'
      ? { ...BANK, snapshotSubject: 'speaking-task1-memorization', allowedTaskTypes: ['task1'] }
      : { ...BANK, allowedTaskTypes: ['task1', 'task2'] };
  }

  /**
   * Maps the three calls the shared bank makes onto the speaking API, whose method names differ.
   */
  protected rowsApi(): TaskBankRowsApi<SpeakingTaskWithBestAttempt> {
    const api = this.ref.read(speakingApiProvider);
    return {
      listRows: (request) => api.listTasksWithBestAttempt(request),
      listDateTags: (filters) => api.listTaskDateTags(filters),
      rowsByIds: (ids) => api.getTasksWithBestAttempts(ids),
    };
  }

  protected mapViewModel(input: TaskBankViewInput<SpeakingTaskBankTaskType, SpeakingTaskWithBestAttempt>) {
    return mapSpeakingTaskBankViewModel(input);
  }

  /**
   * Searches the loaded rows only: with the first 20 of 70 loaded, t2 is found and t65 gives
   * undefined until its page is in the list.
   */
  findEntryInput(taskId: string): TaskEntryInput<SpeakingTask> | undefined {
    return findSpeakingTaskEntryInput(this.browse.items, taskId, taskBankTopicLabels(this.browse.topics));
  }

  /**
   * Derived from the query at the time of the call, so call it again after a filter change.
   */
  task1MemorizationFilterSnapshot(): Task1MemorizationFilter {
    return task1MemorizationFilterOfQuery(this.browse.query);
  }
}
