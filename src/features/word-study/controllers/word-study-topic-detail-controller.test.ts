/*
 * Checks how a topic's detail page loads, refreshes on re-entry and pages through its batch
 * history, and how its figures and rows are worded. The fake repository keeps every topic and
 * history request open, and the tests answer them one by one, which fixes the order in which
 * overlapping loads finish. A load has two stages: the history is requested only after the topics
 * have been answered and the topic found. The wording tests call the view model functions directly
 * and need no controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { createTestContainer } from '../../../test/container-test-support';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import type { WordStudyBatchHistoryItem } from '../domain/word-study-batch-history-item';
import { wordStudyTopicDetailViewModel } from '../models/word-study-topic-detail-view-model';
import { wordStudyTopicHistoryItemViewModel } from '../models/word-study-topic-history-item-view-model';
import { wordStudyTopicDetailControllerProvider } from './word-study-topic-detail-controller-provider';
import {
  fakeTopicDetailRepository,
  historyItem,
  historyPage,
  topicProgress,
} from './word-study-topic-detail-test-support';

/**
 * Advancing the fake clock by nothing still lets queued promise callbacks run, which carries the
 * controller on to its next request.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const failure = () =>
  new ApiClientException({ kind: 'network', operation: 'GET /v3/word-study/history', cause: new Error('offline') });

/**
 * Builds the page for one reading topic without answering anything. The helpers that answer take
 * the newest open request, so a test that needs an older one picks it from the request lists by
 * index.
 */
function setUp(topicTag = 't_ocean') {
  const fake = fakeTopicDetailRepository();
  const { container } = createTestContainer({
    retry: null,
    overrides: [wordStudyRepositoryProvider.overrideWith(() => fake.repository)],
  });
  const provider = wordStudyTopicDetailControllerProvider({ subject: 'reading', topicTag });
  let notifications = 0;
  container.listen(provider, () => void notifications++);
  const controller = container.notifier(provider);
  const state = () => container.read(provider);
  // Throws on loading and error states, so a wrong state is reported by its kind.
  const model = () => {
    const current = state();
    if (current.kind !== 'data') throw new Error(`expected data, got ${current.kind}`);
    return current.value;
  };
  const ids = () => model().historyItems.map((item) => item.batchId);
  const answerTopics = async (topics = [topicProgress('t_ocean')]) => {
    fake.topicRequests.at(-1)!.resolve(topics);
    await settle();
  };
  const answerHistory = async (items: readonly WordStudyBatchHistoryItem[], nextCursor?: string) => {
    fake.historyRequests.at(-1)!.resolve(historyPage(items, nextCursor));
    await settle();
  };
  /** Builds with the ocean topic and the given first page. */
  const loaded = async (items: readonly WordStudyBatchHistoryItem[], nextCursor?: string) => {
    // The order matters: the history request does not exist until the topics have been answered,
    // so answering it first would find nothing to resolve.
    await settle();
    await answerTopics();
    await answerHistory(items, nextCursor);
  };
  return {
    ...fake,
    container,
    provider,
    controller,
    state,
    model,
    ids,
    answerTopics,
    answerHistory,
    loaded,
    // Handed out as a function because a plain property would keep the count from the moment of
    // setup.
    notifications: () => notifications,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Brings the real clock back after each test, so faked timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('WordStudyTopicDetailController loading', () => {
  it('finds the topic by its tag trimmed and in lower case, and asks for its first 20 batches', async () => {
    // The capital letters and the trailing space must not stop the match with 't_ocean'; the river
    // topic comes first to show that the tag decides, not the position.
    const { answerTopics, historyRequests, model } = setUp('T_Ocean ');
    await settle();
    await answerTopics([topicProgress('t_river', { nameZh: '河流' }), topicProgress('t_ocean', { nameZh: ' 海洋 ' })]);
    // The request carries the tag exactly as it was given, space included; the trimming and lower
    // case serve the lookup only.
    expect(
      historyRequests.map(({ subject, topicTag, cursor, limit }) => ({ subject, topicTag, cursor, limit })),
    ).toEqual([{ subject: 'reading', topicTag: 'T_Ocean ', cursor: undefined, limit: 20 }]);
    historyRequests[0]!.resolve(historyPage([historyItem('b1')]));
    await settle();
    // The shown tag loses its space but keeps its capitals, and the title is the topic's trimmed
    // name.
    expect(model()).toMatchObject({ pageTitle: '海洋', topicTag: 'T_Ocean', historyError: null });
  });

  it('fails the page when the subject has no such topic, naming subject and tag as given', async () => {
    const { answerTopics, state, historyRequests } = setUp('t_ocean');
    await settle();
    await answerTopics([topicProgress('t_river')]);
    const current = state();
    expect(current.kind).toBe('error');
    // The kind is tested again to narrow the type, since only the error state has an error to
    // read.
    expect(current.kind === 'error' && (current.error as Error).message).toBe(
      'Word study topic progress is missing for reading:t_ocean.',
    );
    // The missing topic ends the load at its first stage, so no history is asked for.
    expect(historyRequests).toHaveLength(0);
  });

  it('keeps the metrics when the first history page fails, and then refuses to page', async () => {
    const { answerTopics, historyRequests, controller, model } = setUp();
    await settle();
    await answerTopics();
    historyRequests[0]!.reject(failure());
    await settle();
    expect(model().historyError).toBe('词汇学习历史加载失败，请稍后重试');
    // The topic's figures come from the first stage and outlive the failed second one; 3 mastered
    // of 8 is 37.5%, shown as 38%.
    expect(model().metrics.map((metric) => metric.value)).toEqual(['8', '5/8', '38%']);
    expect(controller.hasLoadedHistory).toBe(false);
    await controller.loadMore();
    // Without a first page there is no position to continue from, so loadMore sends nothing and
    // the count stays at one.
    expect(historyRequests).toHaveLength(1);
  });
});

describe('WordStudyTopicDetailController view model', () => {
  // The percentage is mastered over total, not learned over total: 1 of 3 gives 33% and 1 of 8, or
  // 12.5%, rounds up to 13%. A total of zero or no progress gives 0% rather than a division by
  // zero.
  it.each([
    { progress: { total: 8, learned: 5, mastered: 3 }, values: ['8', '5/8', '38%'] },
    { progress: { total: 0, learned: 0, mastered: 0 }, values: ['0', '0/0', '0%'] },
    { progress: { total: 3, learned: 2, mastered: 1 }, values: ['3', '2/3', '33%'] },
    { progress: { total: 8, learned: 1, mastered: 1 }, values: ['8', '1/8', '13%'] },
    { progress: null, values: ['0', '0/0', '0%'] },
  ])('shows $values for $progress', ({ progress, values }) => {
    const model = wordStudyTopicDetailViewModel({
      historyError: null,
      historyItems: [],
      progress: progress === null ? null : topicProgress('t_ocean', progress),
      topicTag: 't_ocean',
    });
    expect(model.metrics).toEqual([
      { label: '主题词汇', value: values[0] },
      { label: '已学习', value: values[1] },
      { label: '掌握率', value: values[2] },
    ]);
  });

  // The title is the trimmed name, then the trimmed tag, then a fixed text; a name of spaces
  // counts as missing.
  it.each([
    { nameZh: ' 海洋 ', tag: 't_ocean', title: '海洋' },
    { nameZh: '  ', tag: ' t_ocean ', title: 't_ocean' },
    { nameZh: undefined, tag: ' ', title: '单词学习' },
  ])('titles the page "$title" from name $nameZh and tag $tag', ({ nameZh, tag, title }) => {
    const model = wordStudyTopicDetailViewModel({
      historyError: null,
      historyItems: [],
      progress: topicProgress('t_ocean', { nameZh }),
      topicTag: tag,
    });
    expect(model.pageTitle).toBe(title);
  });

  // Months count from zero, so 2 is March. The dates are built in local time, which keeps the
  // expected labels the same in every time zone.
  const created = new Date(2026, 2, 7, 9, 5);
  const updated = new Date(2026, 2, 9, 7, 5);
  // A batch counts as completed by its status or by reaching its total, so 10 of 10 passes even
  // while marked in progress. A total of 0 never does so by count, even with 3 completed. The time
  // shown is the update, else the creation, else '--'.
  it.each([
    {
      fields: { status: 'completed', batchTotal: 10, batchCompleted: 8, correctCount: 6, wrongCount: 2 },
      row: { isCompleted: true, titleLabel: '已完成批次', subtitle: '完成 8/10 · 答对 6 · 答错 2' },
    },
    {
      fields: { status: 'in_progress', batchTotal: 10, batchCompleted: 10 },
      row: { isCompleted: true, titleLabel: '已完成批次' },
    },
    {
      fields: { status: 'in_progress', batchTotal: 10, batchCompleted: 7, correctCount: 5, wrongCount: 2 },
      row: { isCompleted: false, titleLabel: '进行中批次', subtitle: '完成 7/10 · 答对 5 · 答错 2' },
    },
    {
      fields: { status: 'in_progress', batchTotal: 0, batchCompleted: 3 },
      row: { isCompleted: false, titleLabel: '进行中批次' },
    },
    { fields: { createdAt: created, updatedAt: updated }, row: { timestampLabel: '2026-03-09 07:05' } },
    { fields: { createdAt: created }, row: { timestampLabel: '2026-03-07 09:05' } },
    { fields: {}, row: { timestampLabel: '--' } },
  ])('shows a batch with $fields as $row', ({ fields, row }) => {
    expect(wordStudyTopicHistoryItemViewModel(historyItem(' b1 ', fields))).toMatchObject({ batchId: 'b1', ...row });
  });
});

describe('WordStudyTopicDetailController re-entry', () => {
  // The scroll is asked for when a new batch heads a list that already had rows. An unchanged list
  // needs none, and neither does one that was empty before.
  it.each([
    { before: ['h1', 'h2'], after: ['h3', 'h1', 'h2'], effect: 'scrollToHistoryTop' },
    { before: ['h1', 'h2'], after: ['h1', 'h2'], effect: 'none' },
    { before: [], after: ['h3'], effect: 'none' },
  ])('with $before shown and $after reloaded asks for $effect', async ({ before, after, effect }) => {
    const { loaded, controller, answerTopics, answerHistory, ids } = setUp();
    await loaded(before.map((id) => historyItem(id)));
    // Kept as a promise and awaited only at the end, because it cannot finish until the requests
    // below have been answered.
    const result = controller.handlePageReenter();
    await settle();
    await answerTopics();
    await answerHistory(after.map((id) => historyItem(id)));
    expect(await result).toEqual({ succeeded: true, effect });
    expect(ids()).toEqual(after);
  });

  it('keeps the old page shown while reloading, and puts it back under a banner when the topics fail', async () => {
    const { loaded, controller, topicRequests, ids, state } = setUp();
    await loaded([historyItem('h1')]);
    const result = controller.handlePageReenter();
    await settle();
    expect(state().kind).toBe('data');
    expect(ids()).toEqual(['h1']);
    topicRequests.at(-1)!.reject(failure());
    // The failure comes back as a result, not as a rejection, and the old rows stay under the
    // banner text.
    expect(await result).toEqual({ succeeded: false, effect: 'none' });
    expect(controller.refreshError).toBe('主题内容刷新失败，请稍后重试');
    expect(ids()).toEqual(['h1']);
  });

  it('clears the banner and the history error with the next successful re-entry, and pages again', async () => {
    const { controller, answerTopics, answerHistory, historyRequests, topicRequests, model, ids } = setUp();
    await settle();
    await answerTopics();
    // Sets up the first of two separate errors: this one belongs to the history inside the page,
    // while the failed re-entry below raises the banner.
    historyRequests.at(-1)!.reject(failure());
    await settle();
    void controller.handlePageReenter();
    await settle();
    topicRequests.at(-1)!.reject(failure());
    await settle();
    expect(controller.refreshError).not.toBeNull();
    void controller.handlePageReenter();
    await settle();
    await answerTopics();
    await answerHistory([historyItem('h1')], 'c2');
    expect(controller.refreshError).toBeNull();
    expect(model().historyError).toBeNull();
    void controller.loadMore();
    await settle();
    expect(historyRequests.at(-1)!.cursor).toBe('c2');
    // The second page repeats h1, which must not appear twice in the list.
    await answerHistory([historyItem('h1'), historyItem('h2')]);
    expect(ids()).toEqual(['h1', 'h2']);
  });

  it('applies only the later of two overlapping re-entries', async () => {
    const { loaded, controller, topicRequests, historyRequests, ids } = setUp();
    await loaded([historyItem('h1')]);
    const first = controller.handlePageReenter();
    await settle();
    const second = controller.handlePageReenter();
    await settle();
    // Index 0 is the initial load, 1 the first re-entry and 2 the second, so the later re-entry is
    // answered before the earlier one.
    topicRequests[2]!.resolve([topicProgress('t_ocean')]);
    await settle();
    historyRequests.at(-1)!.resolve(historyPage([historyItem('late'), historyItem('h1')]));
    await settle();
    topicRequests[1]!.resolve([topicProgress('t_ocean')]);
    await settle();
    // One request from the initial load and one from the second re-entry: the overtaken one stops
    // after its topics and never asks for history.
    expect(historyRequests).toHaveLength(2);
    expect(await first).toEqual({ succeeded: false, effect: 'none' });
    expect(await second).toEqual({ succeeded: true, effect: 'scrollToHistoryTop' });
    expect(ids()).toEqual(['late', 'h1']);
  });

  it('drops a page still loading when a re-entry starts, and refuses to page during it', async () => {
    const { loaded, controller, historyRequests, answerTopics, answerHistory, ids } = setUp();
    await loaded([historyItem('h1')], 'c2');
    void controller.loadMore();
    await settle();
    // Held by reference, because the newest request will be another one once the re-entry reaches
    // its history stage.
    const stalePage = historyRequests.at(-1)!;
    void controller.handlePageReenter();
    await settle();
    await controller.loadMore();
    // The first page and the page now stale; the loadMore during the re-entry added none.
    expect(historyRequests).toHaveLength(2);
    // Answered while the re-entry is still waiting for its topics. The row 'old' must not show up
    // in the final list.
    stalePage.resolve(historyPage([historyItem('old')]));
    await settle();
    await answerTopics();
    await answerHistory([historyItem('h0'), historyItem('h1')]);
    expect(ids()).toEqual(['h0', 'h1']);
  });
});

describe('WordStudyTopicDetailController paging', () => {
  it('does nothing before a first page was applied', async () => {
    const { controller, historyRequests, answerTopics } = setUp();
    await settle();
    // Called twice, once while the topics are open and once while the first history page is. The
    // single request counted below is that first page.
    await controller.loadMore();
    await answerTopics();
    await controller.loadMore();
    expect(historyRequests).toHaveLength(1);
  });

  it('appends the next page once, skipping batches already shown, and notifies each step', async () => {
    const { loaded, controller, historyRequests, answerHistory, ids, notifications } = setUp();
    await loaded([historyItem('h1'), historyItem('h2')], 'c2');
    const before = notifications();
    void controller.loadMore();
    // The second call finds a page already loading and sends nothing, so there are two requests in
    // all, the first page and this one.
    void controller.loadMore();
    await settle();
    expect(controller.isLoadingMore).toBe(true);
    expect(historyRequests).toHaveLength(2);
    // h2 overlaps with the page already shown, as can happen when the history shifts between
    // requests; only h3 is added.
    await answerHistory([historyItem('h2'), historyItem('h3')]);
    expect(ids()).toEqual(['h1', 'h2', 'h3']);
    expect(controller.isLoadingMore).toBe(false);
    // At least one notice for the start of the load and one for its end, so the loading row can
    // appear and go.
    expect(notifications() - before).toBeGreaterThanOrEqual(2);
  });

  it('records a failed further page and loads it again on retry', async () => {
    const { loaded, controller, historyRequests, answerHistory, ids } = setUp();
    await loaded([historyItem('h1')], 'c2');
    void controller.loadMore();
    await settle();
    historyRequests.at(-1)!.reject(failure());
    await settle();
    expect(controller.hasLoadMoreError).toBe(true);
    void controller.retryLoadMore();
    await settle();
    // The failed page did not use up its cursor, so the retry asks for the same one.
    expect(historyRequests.at(-1)!.cursor).toBe('c2');
    await answerHistory([historyItem('h2')]);
    expect(controller.hasLoadMoreError).toBe(false);
    expect(ids()).toEqual(['h1', 'h2']);
  });
});
