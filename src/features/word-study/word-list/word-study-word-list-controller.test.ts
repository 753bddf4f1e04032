/*
 * Exercises the word list controller against a fake repository whose requests stay pending until a
 * test resolves or rejects them. That lets each test choose the order in which answers arrive, and
 * so check that outdated ones are dropped. Requests are numbered in the order they were made, with
 * index 0 the initial load. The usual rhythm is to act, settle, answer a request, settle again and
 * then inspect the view model or the request list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../../core/di/async-value';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { createTestContainer } from '../../../test/container-test-support';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import { wordStudyWordListControllerProvider } from './word-study-word-list-controller-provider';
import type { WordStudyWordListViewModel } from './word-study-word-list-view-model';
import {
  fakeWordListRepository,
  listItem,
  listPage,
  summaryOf,
  type WordListRequest,
} from './word-study-word-list-test-support';

/**
 * Advancing by 0 ms runs timers already due and lets pending promise callbacks finish, without
 * moving the clock forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds a separate container and repository per call, so two calls in one test share nothing.
 * Retry is disabled so that a failed load stays failed and sends no requests of its own.
 */
function setUp(topicTag: string | null = null) {
  const { repository, requests } = fakeWordListRepository();
  const { container, platform } = createTestContainer({
    retry: null,
    overrides: [wordStudyRepositoryProvider.overrideWith(() => repository)],
  });
  const provider = wordStudyWordListControllerProvider({ subject: 'reading', topicTag });
  const states: AsyncValue<WordStudyWordListViewModel>[] = [];
  // Listening starts the first load and records each later notification, which the test on
  // watchers counts.
  container.listen(provider, (_previous, next) => void states.push(next));
  const controller = container.notifier(provider);
  // Throws while the provider is loading or failed, so a test cannot mistake a missing model for
  // an empty one.
  const model = () => {
    const state = container.read(provider);
    if (state.kind !== 'data') throw new Error(`expected data, got ${state.kind}`);
    return state.value;
  };
  const last = () => requests.at(-1)!;
  return { container, platform, provider, controller, requests, states, model, last };
}

const ids = (model: WordStudyWordListViewModel) => model.items.map((item) => item.id);
/**
 * Metric values are display strings, hence the quoted numbers in the expectations.
 */
const metricValues = (model: WordStudyWordListViewModel) => model.metrics.map((metric) => metric.value);
const failure = () =>
  new ApiClientException({
    kind: 'network',
    operation: 'GET /v3/users/me/word-study/words',
    cause: new Error('offline'),
  });
/**
 * Keeps the parts of a request that change within one list; subject, topic and limit are covered
 * by the first test.
 */
const scopeOf = ({ filter, searchText, cursor }: WordListRequest) => ({ filter, searchText, cursor });

// `settle` advances fake timers, so they must be installed before each test runs.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WordStudyWordListController', () => {
  // A null topic tag in the key must reach the repository as undefined, which stands for the whole
  // subject.
  it('asks for the first 50 words of the whole subject or of one topic, with every filter and no search', async () => {
    const whole = setUp();
    const topic = setUp('reading-geology');
    await settle();
    expect(
      [whole.last(), topic.last()].map(({ subject, topicTag, filter, searchText, cursor, limit }) => ({
        subject,
        topicTag,
        filter,
        searchText,
        cursor,
        limit,
      })),
    ).toEqual([
      { subject: 'reading', topicTag: undefined, filter: 'all', searchText: '', cursor: undefined, limit: 50 },
      { subject: 'reading', topicTag: 'reading-geology', filter: 'all', searchText: '', cursor: undefined, limit: 50 },
    ]);
  });

  it('shows only the newest scope when an older answer arrives last', async () => {
    const { controller, requests, model } = setUp();
    await settle();
    requests[0]!.resolve(listPage([listItem('a')], { summary: summaryOf(9, 4, 3, 2) }));
    await settle();

    // Not awaited, because these promises stay pending until the fake requests are answered below;
    // awaiting them here would hang the test.
    void controller.selectFilter('learning');
    void controller.selectFilter('mastered');
    await settle();
    expect(requests.slice(1).map(scopeOf)).toEqual([
      { filter: 'learning', searchText: '', cursor: undefined },
      { filter: 'mastered', searchText: '', cursor: undefined },
    ]);
    // While the list is replaced the counts stay those of the last page shown.
    expect(model()).toMatchObject({ isReplacingScope: true, items: [], filteredTotal: 0 });
    // Replacing a scope clears the items and the filtered total but leaves the summary alone.
    expect(metricValues(model())).toEqual(['9', '4', '3', '2']);

    // The newer request, index 2, is answered first. The answer to index 1 then belongs to an
    // older pager generation, so its two items and total of 3 must not show.
    requests[2]!.resolve(listPage([listItem('m1', 4)], { summary: summaryOf(9, 4, 3, 2), filteredTotal: 2 }));
    await settle();
    requests[1]!.resolve(listPage([listItem('l1', 2), listItem('l2', 2)], { filteredTotal: 3 }));
    await settle();

    expect(ids(model())).toEqual(['m1']);
    expect(model()).toMatchObject({ selectedFilter: 'mastered', filteredTotal: 2, isReplacingScope: false });
  });

  it('changes nothing for the filter already chosen or a search that differs only by blanks', async () => {
    const { controller, requests } = setUp();
    await settle();
    requests[0]!.resolve(listPage([listItem('a')]));
    await settle();
    void controller.setSearchQuery(' rock ');
    await settle();
    requests[1]!.resolve(listPage([]));
    await settle();

    await controller.selectFilter('all');
    // U+0085 is not removed by JavaScript's own `trim`, so this case fails if the controller's
    // `trimText` is replaced by it.
    await controller.setSearchQuery('rock\u0085');
    await controller.setSearchQuery('  rock');
    expect(requests.map(scopeOf)).toEqual([
      { filter: 'all', searchText: '', cursor: undefined },
      { filter: 'all', searchText: 'rock', cursor: undefined },
    ]);
  });

  it('keeps the counts over a failed scope, loads no more until 重试 brings the same scope back', async () => {
    const { controller, requests, model, platform } = setUp();
    await settle();
    requests[0]!.resolve(listPage([listItem('a')], { summary: summaryOf(60, 50, 6, 4), nextCursor: 'c1' }));
    await settle();

    void controller.setSearchQuery('sed');
    await settle();
    requests[1]!.reject(failure());
    await settle();
    expect(model()).toMatchObject({ scopeError: '词表加载失败，请稍后重试', isReplacingScope: false, items: [] });
    expect(metricValues(model())).toEqual(['60', '50', '6', '4']);
    expect(platform.devLog.entries).toContainEqual(
      expect.objectContaining({
        source: 'WordStudyWordListController',
        message: 'Word study word list scope load failed.',
      }),
    );

    // Both calls stop at the controller's scope-error check before reaching the pager, so the
    // request count stays at 2.
    await controller.loadMore();
    await controller.retryLoadMore();
    expect(requests).toHaveLength(2);

    // Calls `replaceScope` directly, because setting the search to 'sed' again would count as
    // unchanged and return without a request.
    void controller.replaceScope();
    await settle();
    expect(scopeOf(requests[2]!)).toEqual({ filter: 'all', searchText: 'sed', cursor: undefined });
    requests[2]!.resolve(listPage([listItem('sediment')], { summary: summaryOf(60, 50, 6, 4), filteredTotal: 1 }));
    await settle();
    expect(model()).toMatchObject({ scopeError: null, filteredTotal: 1 });
    expect(ids(model())).toEqual(['sediment']);
  });

  // The second page repeats 'b', which the pager drops by item id, leaving a, b, c. Its counts of
  // 99 are ignored because loading more passes on only items.
  it('appends a next page once, without a word it already shows, and keeps the counts of the first page', async () => {
    const { controller, requests, model } = setUp();
    await settle();
    requests[0]!.resolve(
      listPage([listItem('a'), listItem('b')], { summary: summaryOf(3, 3, 0, 0), filteredTotal: 3, nextCursor: 'c1' }),
    );
    await settle();

    // The second call arrives while the first is in flight and must not send another request for
    // 'c1'.
    void controller.loadMore();
    void controller.loadMore();
    await settle();
    expect(requests.map((request) => request.cursor)).toEqual([undefined, 'c1']);
    expect(model().isLoadingMore).toBe(true);

    requests[1]!.resolve(
      listPage([listItem('b'), listItem('c')], { summary: summaryOf(99, 0, 0, 99), filteredTotal: 99 }),
    );
    await settle();
    expect(ids(model())).toEqual(['a', 'b', 'c']);
    expect(model()).toMatchObject({ filteredTotal: 3, isLoadingMore: false });
    expect(metricValues(model())).toEqual(['3', '3', '0', '0']);

    // The second page came without a next cursor, so nothing is left to ask for.
    await controller.loadMore();
    expect(requests).toHaveLength(2);
  });

  it('drops a next page that was on its way when the scope changed', async () => {
    const { controller, requests, model } = setUp();
    await settle();
    requests[0]!.resolve(listPage([listItem('a')], { nextCursor: 'c1' }));
    await settle();
    void controller.loadMore();
    await settle();
    void controller.selectFilter('unlearned');
    await settle();

    // Index 1 is the old scope's next page and index 2 the first page of 'unlearned'. The late
    // page is answered while the replacement is still pending, and must neither appear nor leave
    // the loading flag set.
    requests[1]!.resolve(listPage([listItem('late')]));
    await settle();
    requests[2]!.resolve(listPage([listItem('u1')]));
    await settle();
    expect(ids(model())).toEqual(['u1']);
    expect(model().isLoadingMore).toBe(false);
  });

  it('shows a failed next page in the footer; only its retry asks again', async () => {
    const { controller, requests, model } = setUp();
    await settle();
    requests[0]!.resolve(listPage([listItem('a')], { nextCursor: 'c1' }));
    await settle();
    void controller.loadMore();
    await settle();
    requests[1]!.reject(failure());
    await settle();
    expect(model()).toMatchObject({ hasLoadMoreError: true, isLoadingMore: false });
    expect(ids(model())).toEqual(['a']);

    // A plain `loadMore` does nothing after a failure, so scrolling at the end of the list cannot
    // repeat it; the explicit retry reuses cursor 'c1'.
    await controller.loadMore();
    expect(requests).toHaveLength(2);
    void controller.retryLoadMore();
    await settle();
    expect(requests[2]!.cursor).toBe('c1');
  });

  it('tells its watchers of every step, also one that leaves the view model as it was', async () => {
    const { controller, requests, states } = setUp();
    await settle();
    requests[0]!.resolve(listPage([]));
    await settle();
    const before = states.length;
    void controller.replaceScope();
    await settle();
    requests[1]!.resolve(listPage([]));
    await settle();
    void controller.replaceScope();
    await settle();
    requests[2]!.resolve(listPage([]));
    await settle();
    // Each replacement publishes twice, once when it starts and once when it ends, so two
    // replacements give 2 × 2 = 4 notifications, although the list is empty throughout.
    expect(states.length - before).toBe(4);
  });

  // The first load has no catch of its own, so its failure becomes the provider's error state; a
  // failed replacement instead keeps the data state and sets `scopeError`.
  it('fails its first load as the error state', async () => {
    const { container, provider, requests } = setUp();
    await settle();
    requests[0]!.reject(failure());
    await settle();
    expect(container.read(provider).kind).toBe('error');
  });
});
