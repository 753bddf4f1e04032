/*
 * Checks the repository against a fake HTTP layer, from the provider down to the query string and
 * back from the wire rows to domain tasks. The setup answers the task list request with one fixed
 * page, so the tests vary only the filter, the cursor and the rows. They cover what is sent, what
 * is handed back and when a page is refused.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../../../core/network/api-client-exception';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { bankRowWire, taskWire } from '../../../data/dtos/speaking-wire-test-support';
import type { Task1MemorizationFilterFields } from '../domain/task1-memorization-filter';
import { memorizationFilter } from '../task1-memorization-test-support';
import { task1MemorizationRepositoryProvider } from './task1-memorization-repository-provider';

function setup(items: unknown[] = [bankRowWire()]) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  container.listen(task1MemorizationRepositoryProvider, () => undefined);
  http.respond('GET', /task-bank\/speaking\/tasks/, {
    json: { subject: 'speaking', items, page: { limit: 20, has_more: true, next_cursor: 'c2' }, total_count: 41 },
  });
  // Decoding turns percent escapes back into characters but leaves a plus sign alone, which is why
  // the expected search reads library+hours.
  const lastQuery = () => decodeURIComponent(new URL(http.lastRequest()!.url).search.slice(1));
  return { repository: container.read(task1MemorizationRepositoryProvider), lastQuery };
}

describe('ApiTask1MemorizationRepository', () => {
  // The rows show which fields give way to others. Outside search mode the search text is dropped
  // and the topics go out sorted, one tags entry each; in search mode campus is dropped and the
  // trimmed text is sent as q. A blank search sends neither. The latestOnly display appears as
  // deduplicate=true, and the cursor is trimmed.
  it.each<
    [
      label: string,
      filter: Partial<Task1MemorizationFilterFields>,
      cursor: string | undefined,
      count: boolean,
      query: string,
    ]
  >([
    [
      'the first page, topics sorted',
      { selectedTopicKeys: ['work', 'campus'], searchQuery: 'ignored' },
      undefined,
      true,
      'source=TPO&type=1&limit=20&include_total_count=true&tags=campus&tags=work&recurrence_filter=all&deduplicate=false&sort=date',
    ],
    [
      'a later page in search mode under every filter',
      {
        source: 'jijing',
        selectedTopicKeys: ['campus'],
        isSearchMode: true,
        searchQuery: '  library hours ',
        attemptStatus: 'inProgress',
        recurrenceDisplay: 'latestOnly',
        collectionFilter: 'collected',
        sort: 'recurrence',
      },
      ' c2 ',
      false,
      'source=JIJING&type=1&limit=20&cursor=c2&q=library+hours&attempt_status=in_progress&recurrence_filter=all&deduplicate=true&collection_filter=collected&sort=recurrence',
    ],
    [
      'a blank search',
      { source: 'mpo', isSearchMode: true, searchQuery: '   ' },
      undefined,
      false,
      'source=MPO&type=1&limit=20&recurrence_filter=all&deduplicate=false&sort=date',
    ],
  ])('asks for %s', async (_label, filter, cursor, includeTotalCount, query) => {
    const { repository, lastQuery } = setup();
    await repository.listTasks({ cursor, filter: memorizationFilter(filter), includeTotalCount, limit: 20 });
    // Comparing the whole string also proves that nothing else is sent, such as an empty cursor or
    // a count that was not asked for.
    expect(lastQuery()).toBe(query);
  });

  it('gives the tasks with the paging and the count', async () => {
    const { repository } = setup([bankRowWire(), bankRowWire({ task: taskWire({ _id: 'st_1_02' }) })]);
    const page = await repository.listTasks({
      cursor: undefined,
      filter: memorizationFilter(),
      includeTotalCount: true,
      limit: 20,
    });
    expect(page.tasks.map((task) => task.id)).toEqual(['st_1_01', 'st_1_02']);
    // The count is the service's 41 and not the number of rows on the page, which is 2.
    expect(page).toMatchObject({ hasMore: true, nextCursor: 'c2', totalCount: 41 });
  });

  it('refuses a page that carries another task type', async () => {
    // The first row is a valid Task 1, so this shows that one wrong row refuses the whole page.
    const { repository } = setup([bankRowWire(), bankRowWire({ task: taskWire({ _id: 'st_2_01', type: 2 }) })]);
    // The rejection is turned into a value so that its kind, operation and cause can all be
    // checked. Had the call succeeded, the page itself would fail the instance check.
    const failure = await repository
      .listTasks({ cursor: undefined, filter: memorizationFilter(), includeTotalCount: false, limit: 20 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientException);
    expect(failure).toMatchObject({ kind: 'invalidPayload', operation: 'GET /v3/users/me/task-bank/speaking/tasks' });
    expect(String((failure as ApiClientException).cause)).toContain('Task 1 memorization returned another task type.');
  });
});
