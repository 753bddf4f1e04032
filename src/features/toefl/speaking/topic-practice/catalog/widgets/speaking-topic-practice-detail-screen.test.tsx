/*
 * Runs the topic detail, narrow and wide, against a fake HTTP backend inside a real navigator and
 * container. A single helper renders the page, answers each request by its kind and returns the
 * means to make a kind fail later or to count its requests. The tests then act as a learner would,
 * and check both what is on screen and what was sent. Frames are driven by hand and answers arrive
 * asynchronously, so each action needs a settle, and navigation a flush, before the result is
 * read.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../../../../../core/navigation/after-frame';
import { appNavigator } from '../../../../../../core/navigation/app-navigator';
import {
  createManualFrameScheduler,
  type ManualFrameScheduler,
} from '../../../../../../core/navigation/manual-frame-scheduler';
import { actNow } from '../../../../../../core/navigation/navigator-test-support';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../../core/navigation/tarvel-route-observer';
import type { FakeHttpReply } from '../../../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { shownToasts } from '../../../../../../test/mock-exam-kit-test-support';
import { topicsRepositoryProvider } from '../../../../../topics/data/topics-repository-provider';
import { Topic } from '../../../../../topics/domain/topic';
import type { TopicsRepository } from '../../../../../topics/domain/topics-repository';
import { sessionWire } from '../../data/topic-practice-wire-test-support';
import { SpeakingTopicPracticeDetailScreen } from './speaking-topic-practice-detail-screen';
import { TopicPracticeDetailPane } from './topic-practice-detail-pane';

/**
 * Its count of 2 differs from the 5 in the fake topics answer, so a 2 on the card shows that the
 * figure came from the topic passed in.
 */
const work = new Topic({
  subject: 'speaking',
  topicKey: 'speaking-work',
  nameZh: '工作职场',
  nameEn: 'Work and Careers',
  image: undefined,
  practiceCount: 2,
  latestScore: 3.5,
});

/**
 * The scores sit under the role and the topic key joined by a bar, newest first, so 4.6 is the one
 * expected as the topic's latest score.
 */
const statsWire = {
  _id: 's',
  updated_at: '2026-01-01T00:00:00Z',
  daily_study_minutes_14d: [],
  scores_by_task: {},
  scores_by_task_dimension: {
    '2': { topic_qrole: { 'qrole-opinion|speaking-work': [{ score: 4.6 }, { score: 3 }] } },
  },
};

/**
 * A completed session has 1 of 1 questions submitted, any other status 0 of 1. An unscored session
 * must pass null for the average, since leaving it out gives 4.
 */
const session = (id: string, status = 'completed', avg: number | null = 4) =>
  sessionWire({
    session_id: id,
    status,
    items: undefined,
    progress: {
      total_questions: 1,
      submitted_questions: status === 'completed' ? 1 : 0,
      total_recordings: 2,
      avg_score: avg,
    },
  });

const failure: FakeHttpReply = { status: 500, json: {} };

/**
 * One name for each kind of request, used to pick the answer, to make it fail and to count what
 * was sent.
 */
type Route = 'stats' | 'list' | 'vocabulary' | 'create' | 'delete' | 'topics';

const observers = [tarvelRouteObserver];
// The flow a started session opens is a chunk with a large import graph; a loaded machine brings it
// here rather than inside a test's own time.
beforeAll(() => import('../../task2/screens/speaking-task2-topic-practice-flow-screen'), 120_000);
let frames: ManualFrameScheduler;
// Each test gets its own frame queue and no leftover toasts, so neither a waiting callback nor a
// message carries over from the test before.
beforeEach(() => {
  frames = createManualFrameScheduler();
  setAfterFrameSchedulerForTesting(frames.schedule);
  resetAppToastForTesting();
});
afterEach(() => resetAfterFrameSchedulerForTesting());

/**
 * Three turns rather than one, because an answer that arrives in one turn can start a render or
 * another request that is finished only in the next.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) await act(async () => {});
}

/**
 * Sorts a request by its path, and by its method only at the end. The order matters: whatever
 * matches none of the paths above counts as a deletion or, with any other method, as a creation,
 * so a request to a new endpoint needs its own line before that.
 */
function routeOf(request: { readonly url: string; readonly method: string }): Route {
  const { pathname } = new URL(request.url);
  if (pathname.endsWith('/practice-stats')) return 'stats';
  if (pathname.endsWith('/progress/topics')) return 'vocabulary';
  if (pathname.endsWith('/topics/stats')) return 'topics';
  if (pathname.includes('/v3/users/me/speaking-learning-sessions')) return 'list';
  return request.method === 'DELETE' ? 'delete' : 'create';
}

/**
 * Opens the detail on top of a home page and resolves once its start button is there and the first
 * loads have settled. The defaults give a Task 2 topic with a role on a narrow window. The
 * vocabulary entry spells its key with capitals, unlike the topic's, and must still be found.
 */
async function renderDetail({
  topic = work,
  taskType = 2,
  qrole = 'qrole-opinion' as string | undefined,
  size = { width: 390, height: 844 },
  wide = false,
  fail = [] as Route[],
  /** Holds the creation's answer until the test lets it go. */
  createAnswer = undefined as Promise<void> | undefined,
  vocabulary = [{ subject: 'speaking', topic_key: 'Speaking-Work', total: 80, learned: 20, mastered: 11 }] as unknown[],
} = {}) {
  // Read anew at each request, so a test can add or remove a kind after rendering and the next
  // request follows it.
  const failing = new Set<Route>(fail);
  // Holds just the two calls these tests need; the cast below hides that the rest of the
  // repository is absent.
  const repository: Partial<TopicsRepository> = {
    listSpeakingTask2Qroles: async () => ['qrole-opinion'],
    listSpeakingTask2QroleLabels: async () => new Map([['qrole-opinion', '观点表达']]),
  };
  const { container, http, platform } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [topicsRepositoryProvider.overrideWith(() => repository as TopicsRepository)],
  });
  // Set before the first render, so the page is laid out for this size from the start.
  platform.windowMetrics.set(size);
  http.setHandler((request) => {
    const route = routeOf(request);
    // Checked before the switch, so one 500 answer serves every kind of request.
    if (failing.has(route)) return failure;
    switch (route) {
      case 'stats':
        return { json: statsWire };
      case 'vocabulary':
        return { json: vocabulary };
      case 'topics':
        return { json: { items: [{ tags: ['qrole-opinion', 'speaking-work'], completed_session_count: 5 }] } };
      case 'list':
        return {
          json: {
            items: [session('tps_1'), session('tps_2', 'in_progress', null)],
            page: { limit: 20, has_more: false, next_cursor: null },
          },
        };
      case 'create':
        // Without a promise from the test the answer comes at once; with one, the creation stays
        // pending until the test resolves it.
        return (createAnswer ?? Promise.resolve()).then(() => ({ json: session(' tps_new ', 'in_progress', null) }));
      case 'delete':
        return { status: 204, body: '' };
    }
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>首页</p>} observers={observers} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Pushed as a route, not rendered directly, so that the page has a route of its own to be
  // covered and returned to.
  actNow(() =>
    appNavigator.current?.push({
      build: () =>
        wide ? (
          <main>
            <TopicPracticeDetailPane
              topic={topic}
              taskType={taskType}
              qrole={qrole}
              qroleLabelByKey={new Map([['qrole-opinion', '观点表达']])}
              onClose={() => undefined}
            />
          </main>
        ) : (
          <SpeakingTopicPracticeDetailScreen taskType={taskType} qrole={qrole} topic={topic} />
        ),
    }),
  );
  await settle();
  // The wide pane's content and the flows are chunks of their own, which take a while on a loaded machine.
  await screen.findByRole('button', { name: '开始练习' }, { timeout: 5000 });
  // Content that has only just mounted may have sent its first requests, which need another round
  // to be answered.
  await settle();
  // Counts from the full request log at the moment of the call, so a test takes one count before
  // an action and compares it with one after.
  return { http, failing, requestsTo: (route: Route) => http.requests.filter((request) => routeOf(request) === route) };
}

describe('SpeakingTopicPracticeDetailScreen', () => {
  it('shows the speaking and vocabulary progress and the history of a Task 2 topic under its role', async () => {
    const { requestsTo } = await renderDetail();
    expect(screen.getByRole('heading', { level: 1, name: '工作职场 - 观点表达' })).toBeTruthy();
    const speaking = screen.getByRole('region', { name: '口语学习进度' });
    expect(within(speaking).getByText('学习次数').nextSibling?.textContent).toBe('2');
    expect(within(speaking).getByText('学习最新分').nextSibling?.textContent).toBe('3.5');
    expect(within(speaking).getByText('主题最新分').nextSibling?.textContent).toBe('4.6');
    expect(within(speaking).getByRole('button', { name: '范文收藏' })).toBeTruthy();
    const vocabulary = screen.getByRole('region', { name: '词汇学习进度' });
    expect(within(vocabulary).getByText('已学习').nextSibling?.textContent).toBe('20/80');
    // 11 mastered of 80 words is 13.75%, shown as 14%; the rate is taken over the whole
    // vocabulary, not over the 20 words learned.
    expect(within(vocabulary).getByText('掌握率').nextSibling?.textContent).toBe('14%');
    const history = screen.getByRole('region', { name: '练习历史' });
    expect(within(history).getByText('已完成 1/1 · 录音 2 次 · 总分 4.0/6')).toBeTruthy();
    expect(within(screen.getByTestId('topic-practice-session-list')).getByText('进行中')).toBeTruthy();
    // The role's tag comes before the topic's, and the filter starts at all.
    expect(new URL(requestsTo('list')[0]!.url).search).toBe(
      '?task_type=2&status=all&tags=qrole-opinion&tags=speaking-work&limit=20',
    );
  });

  it('a Task 1 topic has no 范文收藏 and its title is the topic alone; a topic without vocabulary shows zeros', async () => {
    await renderDetail({ taskType: 1, qrole: undefined, vocabulary: [] });
    expect(screen.getByRole('heading', { level: 1, name: '工作职场' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '范文收藏' })).toBeNull();
    // With no entry for the topic the panel still appears, and a total of 0 gives a rate of 0%
    // instead of an undefined division.
    const vocabulary = screen.getByRole('region', { name: '词汇学习进度' });
    expect(within(vocabulary).getByText('主题词汇').nextSibling?.textContent).toBe('0');
    expect(within(vocabulary).getByText('已学习').nextSibling?.textContent).toBe('0/0');
    expect(within(vocabulary).getByText('掌握率').nextSibling?.textContent).toBe('0%');
  });

  it.each<[string, Route, string]>([
    ['the statistics', 'stats', '学习数据加载失败，请稍后重试'],
    ['the vocabulary', 'vocabulary', '词汇进度加载失败，请稍后重试'],
    ['the history', 'list', '历史加载失败，请稍后重试'],
  ])('shows a failure of %s as a section error whose 重试 asks again', async (_label, route, message) => {
    const { failing, requestsTo } = await renderDetail({ fail: [route] });
    // Counted after the first, failed load; the kind is then allowed to succeed, so the click must
    // add exactly one request and clear the error.
    const before = requestsTo(route).length;
    failing.delete(route);
    await userEvent.click(screen.getByRole('button', { name: message }));
    await settle();
    expect(requestsTo(route).length).toBe(before + 1);
    expect(screen.queryByRole('button', { name: message })).toBeNull();
  });

  it('keeps every part under its banner when the refresh on return fails, and each 重试 asks again', async () => {
    const { failing, requestsTo } = await renderDetail();
    // The failures begin only now, after a good first load, so there is content to keep while the
    // reload fails.
    for (const route of ['stats', 'vocabulary', 'list', 'topics'] as const) failing.add(route);
    // Frames run only when flushed: once to finish opening the page, once after it is covered and
    // once after the return, which is what sets off the refresh.
    act(() => frames.flush());
    actNow(() => appNavigator.current?.push({ build: () => <p>别处</p> }));
    act(() => frames.flush());
    actNow(() => appNavigator.current?.pop());
    act(() => frames.flush());
    await settle();
    // Pairs each message with the request its button repeats. The vocabulary uses one text for a
    // failed load and a failed reload alike; the other three speak of a refresh.
    const banners = [
      ['学习数据刷新失败，请稍后重试', 'stats'],
      ['词汇进度加载失败，请稍后重试', 'vocabulary'],
      ['历史刷新失败，请稍后重试', 'list'],
      ['主题数据刷新失败，请稍后重试', 'topics'],
    ] as const;
    for (const [message] of banners) expect(screen.getByRole('button', { name: message })).toBeTruthy();
    expect(screen.getByRole('region', { name: '口语学习进度' })).toBeTruthy();
    expect(screen.getByRole('region', { name: '词汇学习进度' })).toBeTruthy();
    // Both sessions from the first load are still listed under the banner.
    expect(screen.getAllByTestId(/^topic-session-/)).toHaveLength(2);

    failing.clear();
    // Taken one at a time, so each button is shown to repeat its own request and remove its own
    // banner.
    for (const [message, route] of banners) {
      const before = requestsTo(route).length;
      await userEvent.click(screen.getByRole('button', { name: message }));
      await settle();
      expect(requestsTo(route).length).toBeGreaterThan(before);
      expect(screen.queryByRole('button', { name: message })).toBeNull();
    }
  });

  it('filters the history by status, with its own empty text', async () => {
    const { requestsTo } = await renderDetail();
    await userEvent.click(screen.getByRole('button', { name: '已完成' }));
    await settle();
    // The last list request is read, as the first was sent with all. The fake answers every status
    // with the same two sessions, so the filter shows in the request and not in the cards.
    expect(new URL(requestsTo('list').at(-1)!.url).searchParams.get('status')).toBe('completed');
    expect(screen.getByRole('button', { name: '已完成' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('sends one creation for a double tap on 开始练习, busy meanwhile, and opens the flow', async () => {
    // Replaced at once by the promise's resolve function, as a promise runs its executor while it
    // is being constructed; calling it later lets the creation answer.
    let answer = () => {};
    const { requestsTo } = await renderDetail({ createAnswer: new Promise((resolve) => (answer = resolve)) });
    const start = screen.getByRole('button', { name: '开始练习' });
    await userEvent.dblClick(start);
    await settle();
    // Checked while the answer is still held back, the time in which a second tap could have sent
    // another creation.
    expect(requestsTo('create')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '开始练习' }).getAttribute('aria-busy')).toBe('true');
    answer();
    await settle();
    expect(await screen.findByRole('heading', { level: 1, name: 'Task 2 主题练习' }, { timeout: 15_000 })).toBeTruthy();
  });

  it('lists and starts the sessions of a key and a role that came with blanks under their one trimmed form', async () => {
    const { http, requestsTo } = await renderDetail({
      topic: work.copyWith({ topicKey: ' speaking-work ' }),
      qrole: ' qrole-opinion ',
    });
    // The listing and the creation must carry the same trimmed tags; otherwise a session started
    // here would be missing from this topic's history.
    expect(new URL(requestsTo('list')[0]!.url).searchParams.getAll('tags')).toEqual(['qrole-opinion', 'speaking-work']);
    await userEvent.click(screen.getByRole('button', { name: '开始练习' }));
    await settle();
    expect(http.jsonBody(requestsTo('create')[0])).toEqual({ task_type: 2, tags: ['qrole-opinion', 'speaking-work'] });
  });

  it('says so when a session cannot be started', async () => {
    await renderDetail({ fail: ['create'] });
    await userEvent.click(screen.getByRole('button', { name: '开始练习' }));
    await settle();
    // The start button is back afterwards, so the learner can try again from the same page.
    expect(shownToasts()).toContainEqual(['error', '开始练习失败，请稍后重试']);
    expect(screen.getByRole('button', { name: '开始练习' })).toBeTruthy();
  });

  describe('deleting a session by a swipe', () => {
    async function swipeFirstCard() {
      // The test DOM does no layout and would report a width of 0, so the card is given 300 by 64
      // to have something to measure the swipe against.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
        DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 64 }),
      );
      const target = screen.getByTestId('topic-session-tps_1');
      const user = userEvent.setup();
      // Moves the finger left from 280 to 60, which is 220 of the 300 px, with a step between so
      // that it is seen as a drag.
      await user.pointer([
        { keys: '[TouchA>]', target, coords: { clientX: 280 } },
        { pointerName: 'TouchA', target, coords: { clientX: 180 } },
        { pointerName: 'TouchA', target, coords: { clientX: 60 } },
        { keys: '[/TouchA]', target, coords: { clientX: 60 } },
      ]);
      // The swipe alone deletes nothing; the dialog has to open and its 删除 be pressed before a
      // request goes out.
      const dialog = await screen.findByRole('dialog', { name: '删除练习记录' });
      await user.click(within(dialog).getByRole('button', { name: '删除' }));
      await settle();
    }
    // Puts the real measuring method back, or later tests would see every element as 300 by 64.
    afterEach(() => vi.restoreAllMocks());

    it('deletes after 删除, refreshes the figures and says so', async () => {
      const { requestsTo } = await renderDetail();
      // Both kinds may already have been requested while the page opened, so the later checks ask
      // for more than these counts.
      const [stats, topics] = [requestsTo('stats').length, requestsTo('topics').length];
      await swipeFirstCard();
      // Comparing the whole list proves that exactly one deletion was sent, and for the swiped
      // session.
      expect(requestsTo('delete').map((request) => new URL(request.url).pathname)).toEqual([
        expect.stringMatching(/\/me\/speaking-learning-sessions\/tps_1$/),
      ]);
      expect(screen.queryByTestId('topic-session-tps_1')).toBeNull();
      expect(shownToasts()).toContainEqual(['info', '已删除一条练习记录']);
      expect(requestsTo('stats').length).toBeGreaterThan(stats);
      expect(requestsTo('topics').length).toBeGreaterThan(topics);
    });

    it('keeps the card when the delete fails', async () => {
      await renderDetail({ fail: ['delete'] });
      await swipeFirstCard();
      expect(shownToasts()).toContainEqual(['error', '删除失败，请稍后重试']);
      // The failed request leaves the session in the history, so its card must be there again
      // after the swipe.
      expect(screen.getByTestId('topic-session-tps_1')).toBeTruthy();
    });
  });

  it('in the wide pane titles the topic with its role and closes with its close button', async () => {
    await renderDetail({ wide: true, size: { width: 1280, height: 800 } });
    const pane = screen.getByRole('region', { name: '主题详情' });
    // A level 2 heading inside a named region, as the pane is part of a larger page, where the
    // narrow screen has a level 1 heading of its own.
    expect(within(pane).getByRole('heading', { level: 2, name: '工作职场 - 观点表达' })).toBeTruthy();
    expect(within(pane).getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(within(pane).getByRole('region', { name: '口语学习进度' })).toBeTruthy();
  });
});
