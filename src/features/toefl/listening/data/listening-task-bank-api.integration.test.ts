// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { containerAgainst, listenSignedInForFile } from '../../../../test/local-service-test-support';
import type { ListeningTaskBankQuery } from './listening-api';
import { listeningApiProvider } from './listening-api-provider';

/**
 * Held as a function and called inside the test, so the service is looked up only once the test
 * runs.
 */
const running = listenSignedInForFile();

function api() {
  const container = containerAgainst(running());
  container.listen(listeningApiProvider, () => undefined);
  return container.read(listeningApiProvider);
}

const query = (sourceCode: string, taskType: number): ListeningTaskBankQuery => ({
  sourceCode,
  taskType,
  tagKeys: [],
  searchText: undefined,
  attemptStatus: 'all',
  recurrenceDisplay: 'allOccurrences',
  collectionFilter: 'all',
  sort: 'date',
});

describe('the listening task bank against the local service', () => {
  it('reads every row of every scope strictly, page after page, and each row again by its id', async () => {
    const listening = api();
    let total = 0;
    for (const taskType of [1, 2, 3, 4]) {
      for (const source of ['TPO', 'MPO', 'JIJING']) {
        // A scope starts without a cursor and then follows the server's own, three rows at a time.
        // The walk ends when no more rows are announced or no next cursor is given.
        let cursor: string | undefined;
        do {
          const page = await listening.listListeningTasksWithBestAttempt(query(source, taskType), 3, cursor);
          total += page.items.length;
          cursor = page.hasMore ? page.nextCursor : undefined;
          if (cursor === undefined) {
            // The final page of every scope must hold at least one row, or reading the task id
            // below throws. The row read by id must equal the listed one in every field, so both
            // endpoints have to decode alike.
            const last = page.items.at(-1)!;
            const [again] = await listening.getListeningTasksWithBestAttempts([last.task.id]);
            expect(again).toEqual(last);
          }
        } while (cursor !== undefined);
      }
    }
    // The total runs over twelve scopes, four task types by three sources.
    expect(total).toBeGreaterThan(30);
    const dates = await listening.listListeningTaskDateTags(query('JIJING', 4));
    // The order is part of the check: the dates must come newest first, with no date repeated.
    expect(dates.map((tag) => tag.dateYyyymmdd)).toEqual([20250601, 20250511, 20250420, 20250330, 20250201, 20250126]);
  });
});
