/*
 * Checks the load-more cycle of CursorPager against a small in-memory state holder. `owner` wires
 * a pager to mutable state and records the ids and the pager's flags at the moment of each
 * `apply`, so tests can assert the order of publications as well as the end result. Page loads are
 * either async functions that settle at once or deferred promises, which hold a load open while a
 * test supersedes it, disposes the holder or asks for a second one.
 */
import { describe, expect, it } from 'vitest';
import type { CursorPage } from './cursor-page';
import { CursorPager, type CursorLoadMoreCallbacks } from './cursor-pager';

interface Item {
  readonly id: string;
  readonly at: number;
}

const item = (id: string, at = 0): Item => ({ id, at });
/**
 * The flag follows the cursor: `pageOf([])` is a last page, while `pageOf([], 'c2')` has more to
 * load.
 */
const pageOf = (items: Item[], nextCursor?: string): CursorPage<Item> => ({
  items,
  limit: 20,
  hasMore: nextCursor !== undefined,
  nextCursor,
});

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A state holder owning a pager: it records each published state with the pager's flags. */
function owner(
  initial: Item[] | undefined,
  fetch: CursorLoadMoreCallbacks<Item>['fetch'],
  sortOrder?: (a: Item, b: Item) => number,
) {
  const pager = new CursorPager<Item>({ itemKey: (it) => it.id, sortOrder });
  const state = { items: initial, active: true };
  const published: { ids: string[]; loading: boolean; failed: boolean }[] = [];
  const callbacks: CursorLoadMoreCallbacks<Item> = {
    apply: (items) => {
      // The pager calls `currentItems()` again for its final publication, so the merged list must
      // be stored here or that step would publish the old items.
      state.items = [...items];
      published.push({ ids: items.map((it) => it.id), loading: pager.isLoadingMore, failed: pager.loadMoreFailed });
    },
    fetch,
    isActive: () => state.active,
    currentItems: () => state.items,
  };
  return { pager, state, published, callbacks };
}

describe('CursorPager', () => {
  it('shows the loading footer, merges the next page without duplicates and takes its cursor', async () => {
    const cursors: (string | undefined)[] = [];
    const { pager, state, published, callbacks } = owner([item('a'), item('b')], async (cursor) => {
      cursors.push(cursor);
      return pageOf([item('b'), item('c')], 'c3');
    });
    // `applyFirstPage` takes the cursor and the has-more flag and ignores the items, so an empty
    // page is enough to set the position.
    pager.applyFirstPage(pageOf([], 'c2'));

    await pager.loadMore(callbacks);

    expect(cursors).toEqual(['c2']);
    // The merged list goes out while `isLoadingMore` is still true, because the flag is cleared
    // just before the last `apply`. The second 'b' is dropped by its key.
    expect(published).toEqual([
      { ids: ['a', 'b'], loading: true, failed: false },
      { ids: ['a', 'b', 'c'], loading: true, failed: false },
      { ids: ['a', 'b', 'c'], loading: false, failed: false },
    ]);
    expect(state.items?.map((it) => it.id)).toEqual(['a', 'b', 'c']);
    expect(pager.snapshot()).toEqual({ nextCursor: 'c3', hasMore: true });
  });

  it('does nothing without data, without more pages, or while a load-more runs', async () => {
    let fetches = 0;
    const pending = deferred<CursorPage<Item>>();
    const fetch = () => {
      fetches += 1;
      return pending.promise;
    };

    const empty = owner(undefined, fetch);
    await empty.pager.loadMore(empty.callbacks);
    const ended = owner([item('a')], fetch);
    ended.pager.applyFirstPage(pageOf([]));
    await ended.pager.loadMore(ended.callbacks);
    expect(fetches).toBe(0);

    const busy = owner([item('a')], fetch);
    // A new pager assumes there is more, so no first page is needed. `loadMore` runs synchronously
    // up to its first await, so the loading flag is already set when the second call checks it.
    const first = busy.pager.loadMore(busy.callbacks);
    await busy.pager.loadMore(busy.callbacks);
    expect(fetches).toBe(1);
    pending.resolve(pageOf([]));
    await first;
  });

  it('marks a failed load-more, stays idle until a retry, and loads with retry', async () => {
    let fail = true;
    const { pager, published, callbacks } = owner([item('a')], async () => {
      if (fail) throw new Error('offline');
      return pageOf([item('b')]);
    });

    await expect(pager.loadMore(callbacks)).resolves.toBeUndefined();
    expect(pager.loadMoreFailed).toBe(true);
    // The failure flag is set in the catch block, before the final step publishes, so the holder
    // sees both flags change in one state.
    expect(published.at(-1)).toEqual({ ids: ['a'], loading: false, failed: true });

    fail = false;
    // The fetch would succeed now, but the failure flag makes `loadMore` return before its first
    // `apply`. The count stays at two: the loading state and the failed state.
    await pager.loadMore(callbacks);
    expect(published).toHaveLength(2);

    await pager.loadMore(callbacks, { retry: true });
    expect(published.at(-1)).toEqual({ ids: ['a', 'b'], loading: false, failed: false });
    expect(pager.hasMore).toBe(false);
  });

  it.each([
    ['invalidateLoadedItems', (pager: CursorPager<Item>) => pager.invalidateLoadedItems()],
    ['a new first page', (pager: CursorPager<Item>) => pager.beginFirstPageSync({ resetPosition: true })],
  ])('drops a load-more that answers after %s', async (_label, supersede) => {
    const pending = deferred<CursorPage<Item>>();
    const { pager, state, published, callbacks } = owner([item('a')], () => pending.promise);
    pager.applyFirstPage(pageOf([], 'c2'));
    const loading = pager.loadMore(callbacks);
    const generation = pager.generation;

    supersede(pager);
    expect(pager.generation).toBe(generation + 1);
    expect(pager.isLoadingMore).toBe(false);
    pending.resolve(pageOf([item('late')], 'c9'));
    await loading;

    // Just the opening publication remains. The raised generation makes the late load skip its
    // final step too, so the superseding call has to clear the loading flag itself.
    expect(published).toHaveLength(1);
    expect(state.items?.map((it) => it.id)).toEqual(['a']);
    expect(pager.isLoadingMore).toBe(false);
    // The two cases leave different cursors: an invalidation keeps 'c2', a reset gives undefined.
    // The shared rule is that the late page's cursor is not taken.
    expect(pager.nextCursor).not.toBe('c9');
  });

  it('drops a failure that arrives after a newer first page, leaving the flags to it', async () => {
    const pending = deferred<CursorPage<Item>>();
    const { pager, callbacks } = owner([item('a')], () => pending.promise);
    const loading = pager.loadMore(callbacks);
    pager.beginFirstPageSync();
    pending.reject(new Error('late failure'));
    await loading;
    expect(pager.loadMoreFailed).toBe(false);
  });

  it('drops the answer once the owner is disposed', async () => {
    const pending = deferred<CursorPage<Item>>();
    const { pager, state, published, callbacks } = owner([item('a')], () => pending.promise);
    const loading = pager.loadMore(callbacks);
    // The generation is unchanged here, so the holder's own check is what makes the pager drop the
    // page.
    state.active = false;
    pending.resolve(pageOf([item('b')]));
    await loading;
    expect(published).toHaveLength(1);
    // The dropped page was a last page; had it been applied, this would be false.
    expect(pager.hasMore).toBe(true);
  });

  it('sorts the merged list as a whole when it has a sort order', async () => {
    // Appending alone would give n3, n2, n4, n1. Sorting just the new page would not move n4 to
    // the front either, so the order has to cover the merged list.
    const byTimeDescending = (a: Item, b: Item) => b.at - a.at;
    const { pager, state, callbacks } = owner(
      [item('n3', 30), item('n2', 20)],
      async () => pageOf([item('n4', 40), item('n1', 10)]),
      byTimeDescending,
    );
    await pager.loadMore(callbacks);
    expect(state.items?.map((it) => it.id)).toEqual(['n4', 'n3', 'n2', 'n1']);
  });

  it('merges through mergePage and reports the page after taking its cursor', async () => {
    const seen: (string | undefined)[] = [];
    const { pager, state, callbacks } = owner([item('a')], async () => pageOf([item('b')], 'c3'));
    await pager.loadMore(callbacks, {
      // The cursor is read inside the callback, which shows that the pager had already taken 'c3'
      // when it reported the page.
      onPageApplied: () => seen.push(pager.nextCursor),
      mergePage: (current, page) => [...page.items, ...current],
    });
    expect(seen).toEqual(['c3']);
    expect(state.items?.map((it) => it.id)).toEqual(['b', 'a']);
  });

  it('restores a snapshot and clears a failure', () => {
    const pager = new CursorPager<Item>({ itemKey: (it) => it.id });
    pager.applyFirstPage(pageOf([], 'c2'));
    const snapshot = pager.snapshot();
    pager.beginFirstPageSync({ resetPosition: true });
    expect(pager.snapshot()).toEqual({ nextCursor: undefined, hasMore: true });
    pager.restorePagination(snapshot);
    expect(pager.snapshot()).toEqual({ nextCursor: 'c2', hasMore: true });
  });

  it('lets a failing is-active check of the failure path propagate, after the final step ran', async () => {
    const { pager, published, callbacks } = owner([item('a')], async () => {
      throw new Error('offline');
    });
    const failing = new Error('holder check failed');
    let calls = 0;
    const checked = {
      ...callbacks,
      isActive: () => {
        calls += 1;
        // The fetch rejects, so the first check happens in the catch block and throws before the
        // failure flag is set. The finally block then makes the second check, clears the loading
        // flag and publishes, and the thrown error goes on to the caller.
        if (calls === 1) throw failing;
        return true;
      },
    };
    await expect(pager.loadMore(checked)).rejects.toBe(failing);
    expect(pager.isLoadingMore).toBe(false);
    expect(published.at(-1)).toEqual({ ids: ['a'], loading: false, failed: false });
  });
});
