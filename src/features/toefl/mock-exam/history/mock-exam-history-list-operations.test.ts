/*
 * Exercises the list helpers with plain rows and stub callbacks, without a controller or a
 * service. The deletion tests pin the order of remote call and local removal, and what each
 * failure returns and logs. The rest check trimming, the undefined answers and the ordering that
 * callers rely on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DevLog } from '../../../../platform/dev-log';
import {
  deleteMockExamHistoryAttempt,
  didAnyMockExamAttemptSettle,
  mergeMockExamHistoryFirstPage,
  mockExamHistoryTopItemId,
  removeMockExamHistoryItemById,
} from './mock-exam-history-list-operations';

interface Row {
  readonly id: string;
  readonly createdAt: number;
  /**
   * Tells the stale copy of a row from the fresh one in the merge test, where both share an id.
   */
  readonly form: string;
}
const idOf = (row: Row) => row.id;
const newestFirst = (a: Row, b: Row) => b.createdAt - a.createdAt;
const row = (id: string, createdAt: number, form = 'old'): Row => ({ id, createdAt, form });

/**
 * Keeps the arguments of each log call as one array, so source, message and error can be compared
 * together.
 */
function recordingLog(): DevLog & { lines: unknown[][] } {
  const lines: unknown[][] = [];
  return { lines, log: (...args) => void lines.push(args), debugPrint: () => {} };
}

describe('deleteMockExamHistoryAttempt', () => {
  it('deletes the trimmed id remotely, then locally', async () => {
    const calls: string[] = [];
    const result = await deleteMockExamHistoryAttempt({
      attemptId: '  a1 ',
      logSource: 'ListeningMockExamHistoryController',
      deleteRemotely: async (id) => void calls.push(`remote ${id}`),
      removeLocally: (id) => void calls.push(`local ${id}`),
      devLog: recordingLog(),
    });
    expect(result).toBeUndefined();
    expect(calls).toEqual(['remote a1', 'local a1']);
  });

  it('refuses a blank id without calling the service', async () => {
    const deleteRemotely = vi.fn(async () => {});
    // JavaScript's own trim leaves U+0085 in place, so this id counts as blank only because
    // trimText strips it too.
    const result = await deleteMockExamHistoryAttempt({
      attemptId: ' \u0085 ',
      logSource: 'x',
      deleteRemotely,
      removeLocally: () => {},
      devLog: recordingLog(),
    });
    expect(result).toBe('删除失败，请稍后重试');
    expect(deleteRemotely).not.toHaveBeenCalled();
  });

  it('logs a failure under its source and keeps the row', async () => {
    const log = recordingLog();
    const removeLocally = vi.fn();
    const failure = new Error('offline');
    const result = await deleteMockExamHistoryAttempt({
      attemptId: 'a1',
      logSource: 'ReadingMockExamHistoryController',
      deleteRemotely: async () => Promise.reject(failure),
      removeLocally,
      devLog: log,
    });
    expect(result).toBe('删除失败，请稍后重试');
    // The local removal comes after the awaited remote call, so a rejection skips it and the row
    // stays listed.
    expect(removeLocally).not.toHaveBeenCalled();
    expect(log.lines).toEqual([
      ['ReadingMockExamHistoryController', 'Failed to delete mock exam history attempt.', failure],
    ]);
  });
});

describe('the history list operations', () => {
  const rows = [row('b', 2), row('a', 1)];

  // Undefined says that nothing was dropped; it is not the same as an empty array, which is what
  // removing the only row gives.
  it.each<[string, readonly Row[] | undefined, string, readonly string[] | undefined]>([
    ['a present id, trimmed', rows, ' a ', ['b']],
    ['a missing id', rows, 'z', undefined],
    ['an empty list', [], 'a', undefined],
    ['no list', undefined, 'a', undefined],
    ['a blank id', rows, '  ', undefined],
  ])('removing %s', (_, items, id, expected) => {
    expect(removeMockExamHistoryItemById(items, id, idOf)?.map(idOf)).toEqual(expected);
  });

  it('merges a fresh first page over the loaded rows in their order', () => {
    // Row c has no fresh copy and must survive, as a row from a further page would. The fresh page
    // arrives as a, b, so the expected order b, a, c (createdAt 2, 1, 0) can only come from the
    // sort.
    const loaded = [row('b', 2), row('a', 1), row('c', 0)];
    const fresh = [row('a', 1, 'new'), row('b', 2, 'new')];
    expect(mergeMockExamHistoryFirstPage(loaded, fresh, newestFirst, idOf)).toEqual([
      row('b', 2, 'new'),
      row('a', 1, 'new'),
      row('c', 0),
    ]);
  });

  it.each<[readonly Row[] | undefined, string | undefined]>([
    [undefined, undefined],
    [[], undefined],
    [[row(' t ', 1)], 't'],
    [[row('  ', 1)], undefined],
  ])('top item id of %j', (items, expected) => {
    expect(mockExamHistoryTopItemId(items, idOf)).toBe(expected);
  });

  // In the first case b was polled and is no longer active, so it settled. In the second c is
  // active but was not polled, which does not count.
  it.each([
    [['a'], ['a', 'b'], true],
    [['a', 'b', 'c'], ['a', 'b'], false],
    [[], [], false],
  ])('settled with active %j and polled %j', (active, polled, expected) => {
    expect(didAnyMockExamAttemptSettle(active, polled)).toBe(expected);
  });
});
