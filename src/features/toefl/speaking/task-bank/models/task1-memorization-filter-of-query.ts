/*
 * Carries the bank's current filters over to Task 1 memorisation practice field by field, so that
 * practice can page through the same selection; the selected tags become topic keys.
 */
import { StateError } from '../../../../../core/errors/state-error';
import type { TaskBankQuery } from '../../../task-bank/domain/task-bank-query';
import { Task1MemorizationFilter } from '../../memorization/task1/domain/task1-memorization-filter';
import type { SpeakingTaskBankTaskType } from '../domain/speaking-task-bank-task-type';

/** The bank's Task 1 filters as memorisation practice pages through them. */
export function task1MemorizationFilterOfQuery(
  query: TaskBankQuery<SpeakingTaskBankTaskType>,
): Task1MemorizationFilter {
  // The filter has no field for the task type, so a Task 2 query would silently turn into a Task 1
  // one. Throwing here stops that before a filter exists.
  if (query.taskType !== 'task1') throw new StateError('Task 1 memorization requires the Task 1 filter.');
  return new Task1MemorizationFilter({
    source: query.source,
    selectedTopicKeys: query.selectedTagKeys,
    isSearchMode: query.isSearchMode,
    searchQuery: query.searchQuery,
    attemptStatus: query.attemptStatus,
    recurrenceDisplay: query.recurrenceDisplay,
    collectionFilter: query.collectionFilter,
    sort: query.sort,
  });
}
