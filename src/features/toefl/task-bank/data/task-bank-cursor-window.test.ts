/*
 * Checks how a window of rows is gathered from cursor pages and how large the first load must be
 * to restore a saved row. A scripted service answers one entry per request and records each limit
 * and cursor, so the tests can compare both the requests made and the window put together. The
 * error cases cover cursors that cannot be followed.
 */
import { describe, expect, it } from 'vitest';
import type { TaskBankPage } from '../domain/task-bank-page';
import { loadTaskBankCursorWindow, taskBankInitialLoadLimit, type TaskBankPageFetch } from './task-bank-cursor-window';

interface ScriptedPage {
  readonly hasMore: boolean;
  readonly nextCursor?: string;
  /** How many items the service returns; the asked limit when not given. */
  readonly size?: number;
}

/** A service answering from a script, one entry per request; items are numbered across the window. */
function scriptedService(script: readonly ScriptedPage[]) {
  const requests: [limit: number, cursor: string | undefined][] = [];
  let served = 0;
  const fetchPage: TaskBankPageFetch<number> = async (limit, cursor) => {
    // The number of requests recorded so far is the script position, so it must be read before the
    // push below.
    const entry = script[requests.length];
    requests.push([limit, cursor]);
    // A loader that asks once more than the script allows fails here instead of looping.
    if (entry === undefined) throw new Error('unexpected request');
    // The counter runs on across pages, so items from different pages stay distinct.
    const items = Array.from({ length: entry.size ?? limit }, () => served++);
    const page: TaskBankPage<number> = {
      subject: 'listening',
      limit,
      hasMore: entry.hasMore,
      nextCursor: entry.nextCursor,
      items,
    };
    return page;
  };
  return { fetchPage, requests };
}

describe('loadTaskBankCursorWindow', () => {
  it('fetches pages of at most 100 until the wanted count is held', async () => {
    const service = scriptedService([
      { hasMore: true, nextCursor: 'c1' },
      { hasMore: true, nextCursor: 'c2' },
      { hasMore: true, nextCursor: 'c3' },
    ]);

    const window = await loadTaskBankCursorWindow(service.fetchPage, 250);

    expect(service.requests).toEqual([
      [100, undefined],
      [100, 'c1'],
      [50, 'c2'],
    ]);
    // The window reports the wanted 250 as its limit, not the last page's 50, and carries the last
    // page's cursor for loading on.
    expect(window).toMatchObject({ subject: 'listening', limit: 250, hasMore: true, nextCursor: 'c3' });
    expect(window.items).toHaveLength(250);
  });

  it('asks for what is still missing when pages come back short, and keeps a surplus', async () => {
    const service = scriptedService([
      { hasMore: true, nextCursor: 'c1', size: 15 },
      { hasMore: true, nextCursor: 'c2', size: 30 },
    ]);

    const window = await loadTaskBankCursorWindow(service.fetchPage, 40);

    // After 15 of 40 items, 25 are still missing. The second page brings 30, and the 5 too many
    // are kept, which gives 45.
    expect(service.requests).toEqual([
      [40, undefined],
      [25, 'c1'],
    ]);
    expect(window.items).toHaveLength(45);
  });

  it('fetches one item for a wanted count of 0', async () => {
    const service = scriptedService([{ hasMore: true, nextCursor: 'c1' }]);

    expect(await loadTaskBankCursorWindow(service.fetchPage, 0)).toMatchObject({ limit: 1, items: [0] });
    expect(service.requests).toEqual([[1, undefined]]);
  });

  it('ends at a page without more, however few items it held', async () => {
    const service = scriptedService([{ hasMore: false, size: 7 }]);

    const window = await loadTaskBankCursorWindow(service.fetchPage, 60);

    expect(window).toMatchObject({ limit: 60, hasMore: false, nextCursor: undefined });
    expect(window.items).toHaveLength(7);
  });

  // Following a repeated cursor would ask for the same page again without end. The last case
  // already holds its 20 items after one page, yet its cursor must still be usable, because the
  // window passes it on.
  it.each<[label: string, script: ScriptedPage[], wanted: number]>([
    ['an empty cursor', [{ hasMore: true, nextCursor: '' }], 40],
    ['a blank cursor', [{ hasMore: true, nextCursor: '  ' }], 40],
    ['no cursor', [{ hasMore: true }], 40],
    [
      'a cursor given before in the window',
      [
        { hasMore: true, nextCursor: 'c1', size: 10 },
        { hasMore: true, nextCursor: 'c1', size: 10 },
      ],
      40,
    ],
    ['an empty cursor on a page that already fills the window', [{ hasMore: true, nextCursor: '' }], 20],
  ])('fails on %s', async (_label, script, wanted) => {
    const service = scriptedService(script);

    await expect(loadTaskBankCursorWindow(service.fetchPage, wanted)).rejects.toThrow(
      'Task bank V3 returned an invalid next cursor',
    );
  });

  it('passes a failed page on', async () => {
    // Compared by identity below: the caller gets this very error, not a wrapped one.
    const failure = new Error('offline');

    await expect(loadTaskBankCursorWindow(() => Promise.reject(failure), 20)).rejects.toBe(failure);
  });
});

describe('taskBankInitialLoadLimit', () => {
  // The limits fit the row rounded up to a multiple of 20, plus another 20, kept between 20 and
  // 500. Row 21 gives 40 + 20 = 60; row 481 would give 520 and is held at 500.
  it.each([
    [-3, 20],
    [0, 20],
    [1, 40],
    [20, 40],
    [21, 60],
    [150, 180],
    [480, 500],
    [481, 500],
    [Number.MAX_SAFE_INTEGER, 500],
  ])('restoring row %i loads %i', (index, limit) => {
    expect(taskBankInitialLoadLimit(index)).toBe(limit);
  });
});
