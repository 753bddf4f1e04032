/*
 * Translates one page request into a call to the speaking API and the answer into a domain page.
 * It keeps no paging state: the caller passes in each cursor and receives the next one, and
 * checking cursors or dropping repeated tasks is left to it.
 */
import { ApiClientException } from '../../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../../core/network/format-error';
import { taskBankSourceWireCode } from '../../../../task-bank/domain/task-bank-source';
import { LIST_TASKS_WITH_BEST_ATTEMPT_OPERATION, type SpeakingApiTasks } from '../../../data/speaking-api';
import type {
  Task1MemorizationListRequest,
  Task1MemorizationRepository,
} from '../domain/task1-memorization-repository';
import type { Task1MemorizationTaskPage } from '../domain/task1-memorization-task-page';

/** Pages the bank's Task 1 rows, dropping their best attempts; any other task type is a faulty answer. */
export class ApiTask1MemorizationRepository implements Task1MemorizationRepository {
  constructor(private readonly api: Pick<SpeakingApiTasks, 'listTasksWithBestAttempt'>) {}

  async listTasks({
    cursor,
    filter,
    includeTotalCount,
    limit,
  }: Task1MemorizationListRequest): Promise<Task1MemorizationTaskPage> {
    // Topics and search text come from the filter's request getters, not its raw fields, because
    // search mode sends the text without topics and browsing sends the topics without the text.
    const page = await this.api.listTasksWithBestAttempt({
      sourceCode: taskBankSourceWireCode(filter.source),
      taskType: 1,
      limit,
      includeTotalCount,
      cursor,
      tagKeys: filter.requestTopicKeys,
      searchText: filter.requestSearchQuery,
      attemptStatus: filter.attemptStatus,
      recurrenceDisplay: filter.recurrenceDisplay,
      collectionFilter: filter.collectionFilter,
      sort: filter.sort,
    });
    // The request asks for type 1, and the answer is checked as well. One other row among 20 fails
    // the page instead of being dropped silently; an empty page passes.
    if (page.items.some((item) => item.task.type !== 1)) {
      throw new ApiClientException({
        kind: 'invalidPayload',
        operation: LIST_TASKS_WITH_BEST_ATTEMPT_OPERATION,
        cause: new FormatError('Task 1 memorization returned another task type.'),
      });
    }
    return {
      tasks: page.items.map((item) => item.task),
      hasMore: page.hasMore,
      nextCursor: page.nextCursor,
      totalCount: page.totalCount,
    };
  }
}
