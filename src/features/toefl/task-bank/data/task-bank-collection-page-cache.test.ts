/*
 * Checks the cache of collected pages by counting how often a load really fetches: a hit leaves
 * the count alone, a miss raises it. The first group drives a cache directly through its key,
 * eviction order, item type check and invalidation. The second goes through the provider, to show
 * that the cache follows collection changes only while something listens to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/di/container';
import { questionCollectionChangesProvider } from '../../../notes/domain/question-collection-changes-provider';
import type { TaskBankPage } from '../domain/task-bank-page';
import { TaskBankQuery } from '../domain/task-bank-query';
import type { TaskTypeEnumeration } from '../domain/task-type-enumeration';
import { TaskBankCollectionPageCache } from './task-bank-collection-page-cache';
import { taskBankCollectionPageCacheProvider } from './task-bank-collection-page-cache-provider';

const speakingTypes: TaskTypeEnumeration<'task1' | 'task2'> = { name: 'SpeakingTaskType', members: ['task1', 'task2'] };
const writingTypes: TaskTypeEnumeration<'type1' | 'type2' | 'type3'> = {
  name: 'WritingTaskType',
  members: ['type1', 'type2', 'type3'],
};
/**
 * The cache does not look at the filter itself; callers decide which queries go through it.
 */
const collected = TaskBankQuery.initial(speakingTypes).copyWith({ collectionFilter: 'collected' });
const collectedWriting = TaskBankQuery.initial(writingTypes).copyWith({ collectionFilter: 'collected' });

/**
 * The subject stays 'speaking' even for writing loads, which does no harm: the cache files a page
 * under the request's subject, not the page's own.
 */
function pageOf(label: string): TaskBankPage<string> {
  return { subject: 'speaking', limit: 20, hasMore: false, nextCursor: undefined, items: [label] };
}

/** Loads through the cache, counting the real fetches. */
function loader(cache: TaskBankCollectionPageCache) {
  const fetch = vi.fn((label: string) => Promise.resolve(pageOf(label)));
  const load = (cursor: string | undefined, options: { subject?: string; query?: TaskBankQuery<string> } = {}) =>
    cache.load({
      subject: options.subject ?? 'speaking',
      query: options.query ?? collected,
      limit: 20,
      cursor,
      itemType: 'SpeakingTaskWithBestAttempt',
      // The cursor doubles as the item's label, so a result shows which request produced it.
      fetch: () => fetch(cursor ?? 'first'),
    });
  return { fetch, load };
}

describe('TaskBankCollectionPageCache', () => {
  it('answers a stored key without fetching, for an equal query built another way', async () => {
    const { fetch, load } = loader(new TaskBankCollectionPageCache());

    // The key holds the query's text form, so the order in which topics were chosen must not show
    // in it.
    await load('c1', { query: collected.copyWith({ selectedTagKeys: ['b', 'a'] }) });
    const again = await load('c1', { query: collected.copyWith({ selectedTagKeys: ['a', 'b'] }) });

    expect(again.items).toEqual(['c1']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the 48 most recently used pages', async () => {
    const { fetch, load } = loader(new TaskBankCollectionPageCache());
    for (let i = 0; i < 48; i++) await load(`c${i}`);
    await load('c0'); // used again: now the most recent, so c1 is the oldest
    // The 49th page exceeds the capacity of 48 and pushes out the first entry in insertion order.
    // The hit on c0 moved it to the end, so that entry is c1.
    await load('c48');
    fetch.mockClear();

    // The kept pages are checked before c1, because loading c1 stores it again and evicts the
    // oldest page. Done first, that would push out c2 and make its check fail.
    await load('c0');
    await load('c2');
    expect(fetch).not.toHaveBeenCalled();
    await load('c1');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('does not hand out a stored page for another item type', async () => {
    const cache = new TaskBankCollectionPageCache();
    const { load } = loader(cache);
    await load(undefined);
    // The request below has the same key as the stored page, since the item type is not part of
    // the key. Only the comparison with the stored item type turns it into a miss.
    const fetch = vi.fn(() => Promise.resolve(pageOf('memorisation')));

    const page = await cache.load({
      subject: 'speaking',
      query: collected,
      limit: 20,
      cursor: undefined,
      itemType: 'SpeakingMemorizationTask',
      fetch,
    });

    expect(page.items).toEqual(['memorisation']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('drops only the changed subject, and ignores source types of no task bank', async () => {
    const cache = new TaskBankCollectionPageCache();
    const { fetch, load } = loader(cache);
    await load('s1');
    await load('w1', { subject: 'writing', query: collectedWriting });

    // 'word' maps to no subject, so this call returns before touching any page or generation.
    cache.invalidateQuestionSourceType('word');
    cache.invalidateQuestionSourceType('speaking_question');
    fetch.mockClear();

    await load('w1', { subject: 'writing', query: collectedWriting });
    expect(fetch).not.toHaveBeenCalled();
    await load('s1');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('hands a page fetched across an invalidation to its caller without storing it', async () => {
    const cache = new TaskBankCollectionPageCache();
    // The assertion holds because load calls fetch before its first await and a promise runs its
    // executor at once, so release is set when load returns.
    let release!: (page: TaskBankPage<string>) => void;
    const inFlight = cache.load({
      subject: 'speaking',
      query: collected,
      limit: 20,
      cursor: undefined,
      itemType: 'SpeakingTaskWithBestAttempt',
      fetch: () => new Promise<TaskBankPage<string>>((resolve) => (release = resolve)),
    });
    // The load noted generation 0 before fetching; this raises it to 1. On release the two differ,
    // so the page is returned but not stored.
    cache.invalidateQuestionSourceType('speaking_question');
    release(pageOf('stale'));

    expect((await inFlight).items).toEqual(['stale']);
    // This counter starts at zero, so one call proves that the stale page was not kept.
    const { fetch, load } = loader(cache);
    await load(undefined);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('stores nothing for a failed fetch', async () => {
    const cache = new TaskBankCollectionPageCache();
    const request = { subject: 'speaking', query: collected, limit: 20, cursor: undefined, itemType: 'x' };
    // The rejection leaves load before its storing step, so the key stays empty and the next load
    // asks again.
    await expect(cache.load({ ...request, fetch: () => Promise.reject(new Error('offline')) })).rejects.toThrow(
      'offline',
    );

    const fetch = vi.fn(() => Promise.resolve(pageOf('fresh')));
    await cache.load({ ...request, fetch });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('taskBankCollectionPageCacheProvider', () => {
  it('follows the collection changes while a task bank holds it, and starts empty after the last one left', async () => {
    const container = createContainer();
    const changes = container.read(questionCollectionChangesProvider);
    // The listener stands for an open task bank and keeps the provider's cache alive until
    // stopWatching.
    const stopWatching = container.listen(taskBankCollectionPageCacheProvider, () => undefined);
    const cache = container.read(taskBankCollectionPageCacheProvider);
    const { fetch, load } = loader(cache);
    await load(undefined);

    // The cache looks source types up exactly, so the second fetch also shows that the padding is
    // removed before the cache is told.
    changes.notifySourceType('  speaking_question ');
    await load(undefined);
    expect(fetch).toHaveBeenCalledTimes(2);

    stopWatching();
    // Lets pending microtasks run before checking that the subscription is gone.
    await Promise.resolve();
    // The spy sits on the old instance, whose method the subscription looks up at each change, so
    // a subscription left behind would be noticed.
    const invalidate = vi.spyOn(cache, 'invalidateQuestionSourceType');
    changes.notifySourceType('speaking_question');
    expect(invalidate).not.toHaveBeenCalled();

    container.listen(taskBankCollectionPageCacheProvider, () => undefined);
    expect(container.read(taskBankCollectionPageCacheProvider)).not.toBe(cache);
  });
});
