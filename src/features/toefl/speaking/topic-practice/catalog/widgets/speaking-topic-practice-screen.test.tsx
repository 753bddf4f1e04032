/*
 * Drives the topic practice screen through a real navigator and container, with a fake repository
 * for topics and roles and a fake HTTP backend for the two kinds of statistics. renderScreen
 * pushes the screen over a home page and returns switches that change later replies, so a test can
 * load good data first and then make a reload fail. Tests mostly count or compare recorded
 * requests around an action, so the count has to be taken before the action. Frame callbacks are
 * held by a manual scheduler and run when a test flushes them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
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
import { topicsRepositoryProvider } from '../../../../../topics/data/topics-repository-provider';
import { Topic } from '../../../../../topics/domain/topic';
import type { TopicsRepository } from '../../../../../topics/domain/topics-repository';
import { speakingPracticeTask2CatalogProvider } from '../controllers/speaking-practice-task2-catalog-provider';
import { SpeakingTopicPracticeScreen } from './speaking-topic-practice-screen';

const topic = (topicKey: string, nameZh: string) =>
  new Topic({
    subject: 'speaking',
    topicKey,
    nameZh,
    nameEn: topicKey,
    image: undefined,
    practiceCount: 0,
    latestScore: undefined,
  });

/**
 * The two campus scores, 4 and 3, are what the first test looks for on the card: 4.0 is the first
 * of them and 3.5 their mean, (4 + 3) / 2. There is no entry for travel, nor for Task 2.
 */
const statsWire = {
  _id: 's',
  updated_at: '2026-01-01T00:00:00Z',
  daily_study_minutes_14d: [],
  scores_by_task: { '1': [{ score: 4.5 }, { score: 3 }] },
  scores_by_task_dimension: { '1': { topic: { campus: [{ score: 4 }, { score: 3 }] } } },
};

/**
 * At this width the screen shows the swipeable pages and opens a topic as a pushed page; the
 * tablet size below gives the split view with the detail beside the list.
 */
const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };

const OPINION = 'qrole-opinion';
const EXPERIENCE = 'qrole-personal-experience';

const observers = [tarvelRouteObserver];
// The detail a topic opens is a chunk of its own; a loaded machine brings it here rather than inside a test's time.
beforeAll(() => import('./speaking-topic-practice-detail-screen'), 120_000);

let frames: ManualFrameScheduler;
beforeEach(() => {
  // A fresh scheduler for each test, so callbacks queued by one test cannot run in the next.
  frames = createManualFrameScheduler();
  setAfterFrameSchedulerForTesting(frames.schedule);
});
afterEach(() => resetAfterFrameSchedulerForTesting());

/**
 * The first round lets promises already under way resolve and React render; the second does the
 * same for work which that render started, such as a topic query that could only begin once the
 * role was known.
 */
async function settle() {
  await act(async () => {});
  await act(async () => {});
}

async function renderScreen({ size = phone, catalogFails = false, statsFails = false, topicsFails = false } = {}) {
  // These variables are read when a request is made, not when the screen is rendered, so the
  // setters returned below affect the next reload and leave data already loaded alone.
  let qroles = [OPINION, EXPERIENCE];
  let catalogFailing = catalogFails;
  const repository: Partial<TopicsRepository> = {
    // Task 2 gives the same single topic for whichever role is open, so tests tell roles apart by
    // the tags in the statistics request and not by the cards.
    listSpeakingTopics: async (taskType) =>
      taskType === 1 ? [topic('campus', '校园生活'), topic('travel', '旅行出游')] : [topic('work', '工作职场')],
    listSpeakingTask2Qroles: async () => {
      if (catalogFailing) throw new Error('offline');
      return qroles;
    },
    listSpeakingTask2QroleLabels: async () =>
      new Map([
        [OPINION, '观点表达'],
        [EXPERIENCE, '个人经历'],
      ]),
  };
  const { container, http, platform } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [topicsRepositoryProvider.overrideWith(() => repository as TopicsRepository)],
  });
  // Set before rendering, so the first layout is already the one under test.
  platform.windowMetrics.set(size);
  const failure: FakeHttpReply = { status: 503, json: {} };
  let statsReply: FakeHttpReply = statsFails ? failure : { json: statsWire };
  let topicsReply: FakeHttpReply = topicsFails
    ? failure
    : { json: { items: [{ tags: ['campus'], completed_session_count: 3 }] } };
  // URLs containing practice-stats get the dashboard reply and every other request gets the topic
  // statistics reply. The replies are looked up on each request, which is what lets failStats and
  // failTopics work midway through a test.
  http.setHandler((request) => (request.url.includes('practice-stats') ? statsReply : topicsReply));
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>首页</p>} observers={observers} />
    </ContainerScope>,
  );
  // Pushed over the home page instead of being the home itself, so it is a route that can be
  // covered and returned to.
  actNow(() => appNavigator.current?.push({ build: () => <SpeakingTopicPracticeScreen /> }));
  await settle();
  // Decodes the bodies in the order they were sent, so at(-1) is the latest request and
  // slice(before) holds just those made since a count was taken.
  const topicStatsRequests = () =>
    http
      .requestsTo('POST', /\/topics\/stats$/)
      .map((request) => http.jsonBody(request) as { task_type: number; tag_groups: unknown });
  return {
    http,
    container,
    topicStatsRequests,
    statsRequestCount: () => http.requestsTo('GET', /practice-stats$/).length,
    failStats: () => (statsReply = failure),
    failTopics: () => (topicsReply = failure),
    setQroles: (next: string[]) => (qroles = next),
    failCatalog: () => (catalogFailing = true),
    /** A page over the catalogue comes and goes, as when the learner returns from elsewhere. */
    returnFromCoveringPage: async () => {
      // A page counts as shown only after its first frame.
      act(() => frames.flush());
      // The flushes around this push and pop let each page count as shown; without them the screen
      // would not be told that it was covered and then uncovered.
      actNow(() => appNavigator.current?.push({ build: () => <p>别处</p> }));
      act(() => frames.flush());
      actNow(() => appNavigator.current?.pop());
      act(() => frames.flush());
      await settle();
    },
  };
}

/**
 * Pairs each chip's label with its aria-pressed text, so one comparison checks order, labels and
 * choice; the pressed state is the string 'true' or 'false', not a boolean.
 */
const chipsOf = () =>
  within(screen.getByRole('group', { name: '题目类型' }))
    .getAllByRole('button')
    .map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')]);

async function openTask2() {
  // The chip group is rendered only once the catalogue has a value, so waiting for it after the
  // click also waits for the roles.
  await userEvent.click(await screen.findByRole('button', { name: 'Task 2' }));
  await screen.findByRole('group', { name: '题目类型' });
}

describe('SpeakingTopicPracticeScreen', () => {
  it('shows the Task 1 trend and the topic cards with their practice count and scores', async () => {
    await renderScreen();
    expect(await screen.findByRole('heading', { name: '学习模式' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Task 1 趋势' })).toBeTruthy();
    // The 3 comes from completed_session_count in the HTTP reply, not from the topic, whose own
    // practiceCount is 0. Travel is absent from that reply and stays at 0.
    const card = await screen.findByRole('button', { name: /校园生活 · 学习次数 3/ });
    expect(within(card).getByText('4.0')).toBeTruthy();
    expect(within(card).getByText('3.5')).toBeTruthy();
    expect(screen.getByRole('button', { name: /旅行出游 · 学习次数 0/ })).toBeTruthy();
  });

  describe('Task 2 question roles', () => {
    it('orders the chips and starts on the first, asking the statistics for that role', async () => {
      const { topicStatsRequests } = await renderScreen();
      await openTask2();
      // The repository lists the opinion role first, so seeing the personal experience first shows
      // that the order is not simply taken over from it.
      expect(chipsOf()).toEqual([
        ['个人经历', 'true'],
        ['观点表达', 'false'],
      ]);
      // The role and the topic key travel together as the tags of one group, so the count asked
      // for is that of the topic within the role.
      expect(topicStatsRequests().at(-1)).toEqual({ task_type: 2, tag_groups: [{ tags: [EXPERIENCE, 'work'] }] });
      expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
    });

    it('another chip reloads the topics with one statistics request for that role', async () => {
      const { topicStatsRequests } = await renderScreen();
      await openTask2();
      const before = topicStatsRequests().length;
      await userEvent.click(screen.getByRole('button', { name: '观点表达' }));
      await settle();
      // Comparing the whole slice, not just its last entry, also proves that changing the role
      // sends no second request.
      expect(topicStatsRequests().slice(before)).toEqual([{ task_type: 2, tag_groups: [{ tags: [OPINION, 'work'] }] }]);
      expect(chipsOf()).toEqual([
        ['个人经历', 'false'],
        ['观点表达', 'true'],
      ]);
    });

    it('falls back to the first role when a reloaded catalogue no longer has the chosen one, and keeps the choice', async () => {
      const { container, setQroles, topicStatsRequests } = await renderScreen();
      await openTask2();
      await userEvent.click(screen.getByRole('button', { name: '观点表达' }));
      setQroles([EXPERIENCE]);
      // The new role list has to be in place before this call, because invalidating makes the
      // catalogue load again.
      act(() => container.invalidate(speakingPracticeTask2CatalogProvider));
      await settle();
      expect(chipsOf()).toEqual([['个人经历', 'true']]);
      expect(topicStatsRequests().at(-1)?.tag_groups).toEqual([{ tags: [EXPERIENCE, 'work'] }]);

      // The role comes back into effect once the catalogue has it again.
      setQroles([OPINION, EXPERIENCE]);
      act(() => container.invalidate(speakingPracticeTask2CatalogProvider));
      await settle();
      // No chip was tapped since the role vanished, so this passes only if the fallback left the
      // stored choice untouched.
      expect(chipsOf()).toEqual([
        ['个人经历', 'false'],
        ['观点表达', 'true'],
      ]);
    });

    it('a role trend card chooses its role', async () => {
      await renderScreen();
      await openTask2();
      // The role trend cards are looked for only after the section is expanded, as it starts
      // collapsed.
      await userEvent.click(screen.getByRole('button', { name: '展开' }));
      await userEvent.click(
        within(screen.getByRole('region', { name: '题型趋势' })).getByRole('button', { name: /观点表达/ }),
      );
      expect(chipsOf()[1]).toEqual(['观点表达', 'true']);
    });
  });

  describe('reloading', () => {
    it('reloads the list of the open type and role and the statistics when the learner comes back from the detail', async () => {
      const { topicStatsRequests, statsRequestCount } = await renderScreen();
      await openTask2();
      await userEvent.click(screen.getByRole('button', { name: '观点表达' }));
      await settle();
      // Taken after the role change has settled, so its own requests are not mistaken for those of
      // the return.
      const [topicsBefore, statsBefore] = [topicStatsRequests().length, statsRequestCount()];
      // The detail's chunk is loaded before the tap, so a loaded machine's import time is not the test's.
      await import('./speaking-topic-practice-detail-screen');
      await userEvent.click(screen.getByRole('button', { name: /工作职场/ }));
      await settle();
      // The detail is a chunk of its own, which a loaded machine may take a while to bring.
      expect(
        await screen.findByRole('heading', { level: 1, name: '工作职场 - 观点表达' }, { timeout: 15_000 }),
      ).toBeTruthy();
      actNow(() => appNavigator.current?.pop());
      // The return is told to the page once the pop has settled, which a loaded machine may take a while to do.
      await waitFor(
        () => {
          // Looks for the request among those made since, without fixing their number: the screen
          // can reload both from its route lifecycle and after the awaited push of the detail.
          expect(
            topicStatsRequests()
              .slice(topicsBefore)
              .map((body) => body.tag_groups),
          ).toContainEqual([{ tags: [OPINION, 'work'] }]);
          expect(statsRequestCount()).toBeGreaterThan(statsBefore);
        },
        { timeout: 15_000 },
      );
      expect(screen.getByRole('heading', { level: 1, name: '学习模式' })).toBeTruthy();
    });

    it('keeps the old dashboard and list under a banner when their reload fails, and 重试 reloads them', async () => {
      const screenUnderTest = await renderScreen();
      // The first load must finish before the replies turn into failures, otherwise there would be
      // no old data to keep and the full error would show.
      await screen.findByRole('button', { name: /校园生活/ });
      screenUnderTest.failStats();
      screenUnderTest.failTopics();
      await screenUnderTest.returnFromCoveringPage();
      // The message can appear more than once because the phone layout mounts both task pages,
      // each with its own dashboard over the same statistics.
      expect(screen.getAllByText('学习数据刷新失败，请稍后重试').length).toBeGreaterThan(0);
      expect(screen.getByText('主题列表刷新失败，请稍后重试')).toBeTruthy();
      expect(screen.getByRole('region', { name: 'Task 1 趋势' })).toBeTruthy();
      expect(screen.getByRole('button', { name: /校园生活 · 学习次数 3/ })).toBeTruthy();

      const [stats, topics] = [screenUnderTest.statsRequestCount(), screenUnderTest.topicStatsRequests().length];
      await userEvent.click(screen.getAllByRole('button', { name: '学习数据刷新失败，请稍后重试' })[0]!);
      await userEvent.click(screen.getByRole('button', { name: '主题列表刷新失败，请稍后重试' }));
      expect(screenUnderTest.statsRequestCount()).toBeGreaterThan(stats);
      // Exactly one more: the list's retry reloads the open Task 1 query, and the retry of the
      // statistics just before it leaves the topics alone.
      expect(screenUnderTest.topicStatsRequests().length).toBe(topics + 1);
    });

    it('keeps the roles under a banner when the catalogue fails to reload', async () => {
      const { container, failCatalog } = await renderScreen();
      await openTask2();
      failCatalog();
      // The catalogue already holds a value here, so the failure arrives together with the old
      // roles and becomes a banner instead of a page error.
      act(() => container.invalidate(speakingPracticeTask2CatalogProvider));
      await settle();
      expect(screen.getByText('题目类型刷新失败，请稍后重试')).toBeTruthy();
      expect(chipsOf()[0]).toEqual(['个人经历', 'true']);
    });
  });

  describe('failures on the first load', () => {
    it('keeps the Task 1 page when the Task 2 catalogue fails, which offers 重试 on its own page', async () => {
      await renderScreen({ catalogFails: true });
      // Task 1 topics are queried without a role, so a failing catalogue does not hold them back.
      expect(await screen.findByRole('button', { name: /校园生活/ })).toBeTruthy();
      await userEvent.click(screen.getByRole('button', { name: 'Task 2' }));
      expect(await screen.findByText('题目类型加载失败，请稍后重试')).toBeTruthy();
    });

    // Each row gives the failing source, the message expected on screen and the accessible name of
    // the button that retries it.
    it.each<[string, { statsFails?: boolean; topicsFails?: boolean }, string, string]>([
      // A section error is one button named by its message.
      [
        'statistics in place of the dashboard',
        { statsFails: true },
        '学习数据加载失败，请稍后重试',
        '学习数据加载失败，请稍后重试',
      ],
      ['topics in place of the list', { topicsFails: true }, '主题列表加载失败，请稍后重试', '重试'],
    ])('shows the failure of the %s, with its retry', async (_label, failures, message, retry) => {
      const { statsRequestCount, topicStatsRequests } = await renderScreen(failures);
      expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
      // Both counters are added so that one check fits either row; a total of exactly one more
      // means the retry reloads the failed source and not the other one as well.
      const before = statsRequestCount() + topicStatsRequests().length;
      await userEvent.click(screen.getAllByRole('button', { name: retry })[0]!);
      expect(statsRequestCount() + topicStatsRequests().length).toBe(before + 1);
    });
  });

  describe('pages', () => {
    it('a swipe from right to left turns to Task 2, one back turns to Task 1, a short one stays', async () => {
      await renderScreen();
      await screen.findByRole('button', { name: /校园生活/ });
      const pageView = screen.getByTestId('topic-practice-pages');
      // Moves in two steps, to the midpoint and then to the end, with a vertical drift of only 4
      // pixels so the gesture stays clearly horizontal.
      const swipe = (fromX: number, toX: number) => {
        fireEvent.pointerDown(pageView, { pointerId: 1, button: 0, clientX: fromX, clientY: 300 });
        fireEvent.pointerMove(pageView, { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 302 });
        fireEvent.pointerMove(pageView, { pointerId: 1, clientX: toX, clientY: 304 });
        fireEvent.pointerUp(pageView, { pointerId: 1, clientX: toX, clientY: 304 });
      };
      // The open tab is recognised by its button variant, since both pages stay mounted and their
      // presence says nothing.
      const current = () =>
        within(screen.getByRole('group', { name: '题型' }))
          .getAllByRole('button')
          .find((pill) => pill.dataset.variant === 'primary')?.textContent;
      // A test DOM does no layout and would report a width of 0, so the phone's width is given by
      // hand.
      Object.defineProperty(pageView, 'clientWidth', { value: 390 });
      // 20 of 390 pixels is about 5% of the width and must not turn the page; the 200 pixels of
      // the next swipe are about 51% and must.
      swipe(300, 280);
      expect(current()).toBe('Task 1');
      swipe(300, 100);
      expect(current()).toBe('Task 2');
      swipe(100, 300);
      expect(current()).toBe('Task 1');
    });
  });

  describe('on a wide screen', () => {
    it('opens a topic beside the list, and 关闭 leaves the prompt', async () => {
      await renderScreen({ size: tablet });
      expect(await screen.findByText('选择一个主题')).toBeTruthy();
      await userEvent.click(await screen.findByRole('button', { name: /校园生活/ }));
      // Once chosen, the cards are a choice among siblings with the chosen one marked.
      expect(screen.getByRole('radio', { name: /校园生活/, checked: true })).toBeTruthy();
      const pane = screen.getByRole('region', { name: '主题详情' });
      expect(within(pane).getByRole('heading', { name: '校园生活' })).toBeTruthy();
      // Searched within the pane, so the button cannot be confused with one elsewhere on the
      // screen.
      await userEvent.click(within(pane).getByRole('button', { name: '关闭' }));
      expect(screen.getByText('选择一个主题')).toBeTruthy();
    });

    it('another tab clears the chosen topic, the current one does not', async () => {
      await renderScreen({ size: tablet });
      await userEvent.click(await screen.findByRole('button', { name: /校园生活/ }));
      await userEvent.click(screen.getByRole('button', { name: 'Task 1' }));
      // Pressing the tab that is already open returns early in switchTab, before the chosen topic
      // would be cleared.
      expect(screen.getByRole('radio', { name: /校园生活/, checked: true })).toBeTruthy();
      await userEvent.click(screen.getByRole('button', { name: 'Task 2' }));
      await settle();
      expect(screen.getByText('选择一个主题')).toBeTruthy();
      // With nothing chosen the cards go back to plain buttons, so not even an unchecked choice
      // group is left behind.
      expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    });
  });
});
