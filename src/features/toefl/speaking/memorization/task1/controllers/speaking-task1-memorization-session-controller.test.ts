/*
 * Drives the session controller through a real provider container in which the task repository and
 * the topic catalogue are scripted. Each test opens a session with openSession, waits for the
 * first load with settled, then moves with selectNext or selectPrevious and reads the state that
 * results. The repository helper records its requests, so a test can check how far the controller
 * paged as well as what it holds. The first suite covers the load up to the tapped task and its
 * failures, the second the moves after it and the loading they set off.
 */
import { describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../../../../../core/di/async-value';
import { createTestContainer } from '../../../../../../test/container-test-support';
import { topicsRepositoryProvider } from '../../../../../topics/data/topics-repository-provider';
import { Topic } from '../../../../../topics/domain/topic';
import type { TopicsRepository } from '../../../../../topics/domain/topics-repository';
import type { SpeakingTask } from '../../../domain/speaking-task';
import { task1MemorizationRepositoryProvider } from '../data/task1-memorization-repository-provider';
import type { Task1MemorizationFilter } from '../domain/task1-memorization-filter';
import type {
  Task1MemorizationListRequest,
  Task1MemorizationRepository,
} from '../domain/task1-memorization-repository';
import type { Task1MemorizationTaskPage } from '../domain/task1-memorization-task-page';
import { memorizationFilter, memorizationTask } from '../task1-memorization-test-support';
import { speakingTask1MemorizationSessionControllerProvider } from './speaking-task1-memorization-session-controller-provider';
import type { Task1MemorizationSessionState } from './task1-memorization-session-state';

interface ScriptedPage {
  readonly ids: readonly string[];
  /**
   * The cursor of the following page; leaving it out makes this the last page, since hasMore is
   * derived from it.
   */
  readonly next?: string;
  readonly total?: number;
}

/** Pages by the cursor that asks for them ("" for the first); a missing page fails. */
function pagedRepository(pages: Record<string, ScriptedPage | Error>) {
  // Filled in call order and handed back with the repository, so a test can read the cursors asked
  // for and prove that no request was made.
  const requests: Task1MemorizationListRequest[] = [];
  const repository: Task1MemorizationRepository = {
    listTasks: async (request) => {
      requests.push(request);
      // The first request has no cursor, and undefined cannot be a key of the record, so it is
      // looked up under the empty string.
      const scripted = pages[request.cursor ?? ''];
      if (scripted === undefined || scripted instanceof Error) throw scripted ?? new Error('no such page');
      // The total is given only to a request that asks for it. A controller that looked for the
      // count on a later page would find undefined here.
      const page: Task1MemorizationTaskPage = {
        tasks: scripted.ids.map((id) => memorizationTask(id)),
        hasMore: scripted.next !== undefined,
        nextCursor: scripted.next,
        totalCount: request.includeTotalCount ? scripted.total : undefined,
      };
      return page;
    },
  };
  return { repository, requests };
}

/**
 * The upper end is left out: ids(20, 40) gives the 20 ids t20 to t39, so neighbouring ranges join
 * without an overlap.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, offset) => `t${from + offset}`);

const topic = (topicKey: string, nameZh: string) =>
  new Topic({
    subject: 'speaking',
    topicKey,
    nameZh,
    nameEn: '',
    image: undefined,
    practiceCount: 0,
    latestScore: undefined,
  });

/**
 * The defaults launch from t44, which threePages holds on its third page. Each call builds its own
 * container and request list, so two sessions in one test share neither state nor counts.
 */
function openSession(
  pages: Record<string, ScriptedPage | Error>,
  {
    initialTask = memorizationTask('t44'),
    filter = memorizationFilter(),
    topics = async () => [topic('campus', '校园')],
  }: {
    initialTask?: SpeakingTask;
    filter?: Task1MemorizationFilter;
    topics?: TopicsRepository['listTopicCatalog'];
  } = {},
) {
  const { repository, requests } = pagedRepository(pages);
  const { container } = createTestContainer({
    overrides: [
      task1MemorizationRepositoryProvider.overrideWith(() => repository),
      topicsRepositoryProvider.overrideWith(() => ({ listTopicCatalog: topics }) as TopicsRepository),
    ],
  });
  const provider = speakingTask1MemorizationSessionControllerProvider({ initialTask, filter });
  container.listen(provider, () => undefined);
  const session = container.notifier(provider);
  const state = (): AsyncValue<Task1MemorizationSessionState> => container.read(provider);
  // Reads the state afresh at each call, because the controller replaces the state object on a
  // move and a value kept from before would be stale. Outside the data state it throws with the
  // load's own error, which then shows in the test output.
  const data = (): Task1MemorizationSessionState => {
    const value = state();
    if (value.kind !== 'data') throw new Error(`no data: ${String(value.error)}`);
    return value.value;
  };
  // Waits for the first load to end either way. The rejection is swallowed because the failure
  // tests look at the error in the state instead.
  const settled = async () => {
    await session.future.catch(() => undefined);
  };
  return { session, state, data, settled, requests, initialTask };
}

/** 50 tasks in pages of 20 under the cursors c1, c2. */
const threePages: Record<string, ScriptedPage> = {
  '': { ids: ids(0, 20), next: 'c1', total: 50 },
  c1: { ids: ids(20, 40), next: 'c2' },
  c2: { ids: ids(40, 50) },
};

describe('SpeakingTask1MemorizationSessionController, the initial load', () => {
  it('pages to a task on the third page, asking the count of the first page only', async () => {
    const initialTask = memorizationTask('t44', { name: 'The tapped copy' });
    const open = openSession(threePages, { initialTask });
    await open.settled();
    // The walk needs three requests: t44 is not among t0 to t19 or t20 to t39, and 20 and then 40
    // loaded tasks are still below the count of 50. The third page brings t40 to t49 and ends it.
    expect(open.requests.map((request) => [request.cursor, request.includeTotalCount, request.limit])).toEqual([
      [undefined, true, 20],
      ['c1', false, 20],
      ['c2', false, 20],
    ]);
    const state = open.data();
    expect(state).toMatchObject({ currentIndex: 44, totalCount: 50, hasMore: false, nextCursor: undefined });
    expect(state.tasks).toHaveLength(50);
    // The launch's own object stands at the tapped place, not the page's copy.
    expect(state.tasks[44]).toBe(initialTask);
    expect(state.filterLabels).toEqual(['TPO']);
  });

  // Each row breaks one check of the initial load. In the last, t44 is found at index 4 of 20
  // tasks, but a count of 15 cannot cover those 20. The blank cursor fails after trimming, and the
  // returning c1 fails because it has been used once already.
  it.each<[string, Record<string, ScriptedPage>, string]>([
    ['a first page without its count', { '': { ids: ids(0, 20), next: 'c1' } }, 'omitted total_count'],
    [
      'a cursor that comes back',
      { '': { ids: ids(0, 20), next: 'c1', total: 60 }, c1: { ids: ids(20, 40), next: 'c1' } },
      'invalid next cursor',
    ],
    [
      'a blank cursor on a page that has more',
      { '': { ids: ids(0, 20), next: '  ', total: 60 } },
      'invalid next cursor',
    ],
    ['a task missing from the list', { '': { ids: ids(0, 10), total: 10 } }, 'not present'],
    ['a count below the loaded tasks', { '': { ids: ids(40, 60), total: 15 } }, 'inconsistent'],
  ])('ends in the error state on %s', async (_case, pages, message) => {
    const open = openSession(pages, { initialTask: memorizationTask('t44') });
    await open.settled();
    expect(open.state().kind).toBe('error');
    expect(String(open.state().error)).toContain(message);
  });

  it('refuses a launch task of another type before any request', async () => {
    const open = openSession(threePages, { initialTask: memorizationTask('t44', { type: 2 }) });
    await open.settled();
    expect(String(open.state().error)).toContain('requires a Task 1 initial task');
    // The type check is the first step of build and throws before the repository is asked for
    // anything.
    expect(open.requests).toEqual([]);
  });

  // The pages would go on past the count. After two of them 40 tasks are loaded, 40 < 40 is false
  // and the walk stops, so t55 on the third page is never reached.
  it('stops paging once the count of tasks is loaded without the tapped one', async () => {
    const endless: Record<string, ScriptedPage> = {
      '': { ids: ids(0, 20), next: 'c1', total: 40 },
      c1: { ids: ids(20, 40), next: 'c2' },
      c2: { ids: ids(40, 60), next: 'c3' },
    };
    const open = openSession(endless, { initialTask: memorizationTask('t55') });
    await open.settled();
    expect(String(open.state().error)).toContain('not present');
    expect(open.requests).toHaveLength(2);
  });

  // The count of 3 stands for distinct tasks. Were t2 added twice, t3 would land at index 3 and
  // the list of 4 would fail the count check.
  it('adds a task that two pages carry once', async () => {
    const open = openSession(
      { '': { ids: ['t1', 't2'], next: 'c1', total: 3 }, c1: { ids: ['t2', 't3'] } },
      { initialTask: memorizationTask('t3') },
    );
    await open.settled();
    expect(open.data().tasks.map((task) => task.id)).toEqual(['t1', 't2', 't3']);
    expect(open.data().currentIndex).toBe(2);
  });

  // The filter names work before campus, yet the labels come out sorted. The catalogue holds
  // campus alone, so work keeps its key even in the session whose catalogue answers.
  it('labels the topics by their names, and by their keys when the catalogue fails', async () => {
    const filter = memorizationFilter({ selectedTopicKeys: ['work', 'campus'] });
    const named = openSession(threePages, { filter });
    const unnamed = openSession(threePages, {
      filter,
      topics: async () => {
        throw new Error('catalogue down');
      },
    });
    await named.settled();
    await unnamed.settled();
    expect(named.data().filterLabels).toEqual(['TPO', '校园', 'work']);
    expect(unnamed.data().filterLabels).toEqual(['TPO', 'campus', 'work']);
  });
});

describe('SpeakingTask1MemorizationSessionController, moving', () => {
  it('steps back and forth through the loaded tasks and stops at the first', async () => {
    const open = openSession(threePages, { initialTask: memorizationTask('t1') });
    await open.settled();
    // The first page already holds t2, so this move needs no request.
    expect(await open.session.selectNext()).toEqual({ error: undefined, moved: true });
    expect(open.data().currentIndex).toBe(2);
    expect(open.session.selectPrevious()).toBe(true);
    expect(open.session.selectPrevious()).toBe(true);
    expect(open.session.selectPrevious()).toBe(false);
    expect(open.data().currentIndex).toBe(0);
  });

  // The page at c1 holds only t0, which is known, so the same move goes on to c2. There t1 is
  // dropped, t2 and t3 are appended, and the index goes from 1 to 2.
  it('loads past pages that only repeat known tasks and moves to the first new one', async () => {
    const open = openSession(
      {
        '': { ids: ['t0', 't1'], next: 'c1', total: 5 },
        c1: { ids: ['t0'], next: 'c2' },
        c2: { ids: ['t1', 't2', 't3'], next: 'c3' },
      },
      { initialTask: memorizationTask('t1') },
    );
    await open.settled();
    // Left without await so that the state during the load can be read. The controller sets
    // isLoadingMore before its first wait, so the flag shows as soon as the call returns its
    // promise.
    const moving = open.session.selectNext();
    expect(open.data().isLoadingMore).toBe(true);
    // One load at a time: further moves wait for it.
    expect(await open.session.selectNext()).toEqual({ error: undefined, moved: false });
    expect(open.session.selectPrevious()).toBe(false);
    expect(await moving).toEqual({ error: undefined, moved: true });
    expect(open.data()).toMatchObject({ currentIndex: 2, hasMore: true, nextCursor: 'c3', isLoadingMore: false });
    expect(open.data().tasks.map((task) => task.id)).toEqual(['t0', 't1', 't2', 't3']);
  });

  // The page adds nothing, so index 1 stays the last of two tasks. Reaching the end this way is
  // not a failure: hasMore turns false and no error is set.
  it('ends without moving when the last page only repeats known tasks', async () => {
    const open = openSession(
      { '': { ids: ['t0', 't1'], next: 'c1', total: 2 }, c1: { ids: ['t1'] } },
      { initialTask: memorizationTask('t1') },
    );
    await open.settled();
    expect(await open.session.selectNext()).toEqual({ error: undefined, moved: false });
    expect(open.data()).toMatchObject({ currentIndex: 1, hasMore: false, loadMoreError: undefined });
  });

  it.each<[string, ScriptedPage | Error | undefined]>([
    ['a failed request', new Error('offline')],
    ['a page that repeats its own cursor', { ids: ['t1'], next: 'c1' }],
  ])('keeps the task after %s and says so until the next move', async (_case, nextPage) => {
    const pages: Record<string, ScriptedPage | Error> = { '': { ids: ['t0', 't1'], next: 'c1', total: 9 } };
    // Both rows reach the same handling by different ways: the first request rejects, while the
    // second answers with the known t1 and the cursor c1 again, which the loader refuses as
    // already used.
    if (nextPage !== undefined) pages.c1 = nextPage;
    const open = openSession(pages, { initialTask: memorizationTask('t1') });
    await open.settled();
    expect(await open.session.selectNext()).toEqual({ error: '加载下一题失败，请稍后重试', moved: false });
    expect(open.data()).toMatchObject({
      currentIndex: 1,
      isLoadingMore: false,
      loadMoreError: '加载下一题失败，请稍后重试',
    });
    // A successful step back also clears the message, which belongs to the failed move only.
    expect(open.session.selectPrevious()).toBe(true);
    expect(open.data().loadMoreError).toBeUndefined();
  });
});
