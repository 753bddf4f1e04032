/*
 * Walks the topic practice pages in a browser as a signed-in learner and checks both what the page
 * shows and what the service logged. The usual pattern is to read the request log, act, wait for
 * the page or the log to change, then look at the newest entry. The log and the page belong to the
 * current test, so each test signs in and opens topic practice for itself. The first describe
 * covers the topic list and its statistics, the second a topic's sessions, and both use the chip
 * and card helpers declared at the top.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const TOPIC_STATS = 'POST /me/speaking-learning/topics/stats';
const PRACTICE_STATS = 'GET /users/me/practice-stats';

/**
 * A function, because `app.page` has to be read while a test runs, not while the module loads. The
 * name matches as a substring, so `校园生活` also finds a title such as `校园生活 - 观点表达`.
 */
const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const topicCards = () => app.page.getByRole('button', { name: / · 学习次数 \d+/ });
/**
 * Locators resolve in page order, which lets the tests read the chips' order and take the first
 * one.
 */
const chips = () => app.page.getByRole('group', { name: '题目类型' }).getByRole('button');

/**
 * Holds just the fields the tests read; the logged body is cast to it, not validated.
 */
interface TopicStatsBody {
  readonly task_type: number;
  readonly tag_groups: readonly { readonly tags: readonly string[] }[];
}

/**
 * Keeps the log's order, so the tests take `.at(-1)` as the latest statistics request.
 */
async function topicStatsBodies(): Promise<TopicStatsBody[]> {
  return (await service.requestsTo(TOPIC_STATS)).map((request) => request.body as TopicStatsBody);
}

describe('speaking topic practice', () => {
  it('a learner opens 学习模式 from 首页, filters Task 2 by question role, opens a topic and comes back to fresh figures', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTopicPractice();
    const { page } = app;

    // Task 1: its trend over the topics with the learner's practice counts.
    await page.getByRole('region', { name: 'Task 1 趋势' }).waitFor({ state: 'visible' });
    // `[1-9]\d*` asks for a count above zero: `学习次数 12` matches and `学习次数 0` does not, so the card
    // must show real practice figures.
    await page.getByRole('button', { name: /^校园生活 · 学习次数 [1-9]\d*/ }).waitFor({ state: 'visible' });
    await app.expectAccessible('topic practice, Task 1');
    await app.screenshot('topic-practice-task1-phone');

    // Task 2: the role chips in the catalogue's order, the first one chosen.
    await page.getByRole('button', { name: 'Task 2', exact: true }).click();
    await expect
      .poll(() => chips().allTextContents())
      .toEqual(['个人经历', '比较选择', '假设情境', '观点表达', '建议方案']);
    await expect(chips().first().getAttribute('aria-pressed')).resolves.toBe('true');
    // Besides checking the type, this waits until the Task 2 request is logged, so the count taken
    // next already includes it and the chip's request is the one that adds to it.
    await expect.poll(async () => (await topicStatsBodies()).at(-1)?.task_type).toBe(2);

    // Another chip: the topics again, with one statistics request for that role.
    const before = (await topicStatsBodies()).length;
    await chips().filter({ hasText: '观点表达' }).click();
    await expect(chips().filter({ hasText: '观点表达' }).getAttribute('aria-pressed')).resolves.toBe('true');
    // With 2 requests logged before the click, this waits for exactly 3.
    await expect.poll(async () => (await topicStatsBodies()).length).toBe(before + 1);
    const opinion = (await topicStatsBodies()).at(-1)!;
    // `every` is true for an empty list, so the length has to be checked first.
    expect(opinion.tag_groups.length).toBeGreaterThan(0);
    // Each group must pair the role with one further tag, the role first.
    expect(opinion.tag_groups.every((group) => group.tags[0] === 'qrole-opinion' && group.tags.length === 2)).toBe(
      true,
    );

    // 题型趋势 opens with 展开.
    const trends = page.getByRole('region', { name: '题型趋势' });
    await trends.getByRole('button', { name: '展开' }).click();
    // The button changes its name once the section is open, so seeing 隐藏 shows that the click took
    // effect.
    await trends.getByRole('button', { name: '隐藏' }).waitFor({ state: 'visible' });
    // Searched inside the region because a role chip carries the same text.
    await trends.getByRole('button', { name: /观点表达/ }).waitFor({ state: 'visible' });
    await app.expectAccessible('topic practice, Task 2 with the role trends');
    await app.screenshot('topic-practice-task2-phone');

    // A topic opens its detail; back reloads the list and the statistics.
    const [topicsBefore, statsBefore] = [
      (await topicStatsBodies()).length,
      (await service.requestsTo(PRACTICE_STATS)).length,
    ];
    const card = topicCards().filter({ hasText: '校园生活' });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await heading('校园生活').waitFor({ state: 'visible' });
    await learner.goesBack();
    await heading('学习模式').waitFor({ state: 'visible' });
    // Coming back must add at least one request; the exact number is left open.
    await expect.poll(async () => (await topicStatsBodies()).length).toBeGreaterThan(topicsBefore);
    // The chosen role outlives the visit to the detail: the reload still asks for 观点表达, not for
    // the first chip.
    expect((await topicStatsBodies()).at(-1)?.tag_groups[0]?.tags[0]).toBe('qrole-opinion');
    await expect.poll(async () => (await service.requestsTo(PRACTICE_STATS)).length).toBeGreaterThan(statsBefore);
    app.expectNoConsoleErrors();
  });

  it('a learner swipes between the two pages', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTopicPractice();
    const { page } = app;
    await page.getByRole('region', { name: 'Task 1 趋势' }).waitFor({ state: 'visible' });

    await learner.swipes('topic-practice-pages', 'left');
    await page.getByRole('group', { name: '题目类型' }).waitFor({ state: 'visible' });
    // Read once, since the wait for the chips has already shown that Task 2 is there. The swipe
    // back has no such wait, so its check polls.
    await expect(page.getByRole('button', { name: 'Task 2', exact: true }).getAttribute('data-variant')).resolves.toBe(
      'primary',
    );
    await learner.swipes('topic-practice-pages', 'right');
    await expect
      .poll(() => page.getByRole('button', { name: 'Task 1', exact: true }).getAttribute('data-variant'))
      .toBe('primary');
  });

  it('on a tablet a topic opens beside the list and 关闭 leaves the prompt', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    // Comes before topic practice opens, so the first thing checked is the empty detail pane
    // beside the list.
    await learner.holdsTablet();
    await learner.opensTopicPractice();
    const { page } = app;

    const pane = page.getByRole('region', { name: '主题详情' });
    await pane.getByText('选择一个主题').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: /^校园生活 · 学习次数/ }).click();
    // The entry is clicked as a button and then looked up as a checked radio, which ties the
    // selection in the list to the topic in the pane.
    await page.getByRole('radio', { name: /^校园生活 · 学习次数/, checked: true }).waitFor({ state: 'visible' });
    await pane.getByRole('heading', { name: '校园生活' }).waitFor({ state: 'visible' });
    await app.expectAccessible('topic practice with a topic beside the list');
    await app.screenshot('topic-practice-tablet');
    await pane.getByRole('button', { name: '关闭' }).click();
    // Looked up inside the pane, so closing must empty the pane and leave it standing.
    await pane.getByText('选择一个主题').waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });
});

const SESSIONS = 'GET /v3/users/me/speaking-learning-sessions';
const CREATE = 'POST /me/speaking-learning-sessions';

const sessionCards = () =>
  app.page.getByTestId('topic-practice-session-list').locator('[data-testid^="topic-session-"]');

/**
 * Cuts the fixed prefix off the test id: `topic-session-abc` gives `abc`. The card must come from
 * `sessionCards`, whose selector guarantees that prefix.
 */
async function sessionIdOf(card: ReturnType<typeof sessionCards>): Promise<string> {
  return (await card.getAttribute('data-testid'))!.slice('topic-session-'.length);
}

describe('a topic of speaking topic practice', () => {
  it('a learner opens a Task 2 topic under a role, deletes a session, and starts a new one with a double tap', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTopicPractice();
    const { page } = app;

    await page.getByRole('button', { name: 'Task 2', exact: true }).click();
    await chips().filter({ hasText: '观点表达' }).click();
    const card = topicCards().filter({ hasText: '科技生活' });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await heading('科技生活 - 观点表达').waitFor({ state: 'visible' });
    await page.getByRole('region', { name: '口语学习进度' }).waitFor({ state: 'visible' });
    await page.getByRole('region', { name: '词汇学习进度' }).waitFor({ state: 'visible' });
    await page.getByRole('region', { name: '练习历史' }).waitFor({ state: 'visible' });
    // Once both cards are shown, their list request has been answered, so the log entry read next
    // is there.
    await expect.poll(() => sessionCards().count()).toBe(2);
    const listed = (await service.requestsTo(SESSIONS)).at(-1)!;
    // `toEqual` ignores the order of an object's keys, so the parameter order is compared
    // separately as an array.
    expect(Object.keys(listed.query)).toEqual(['task_type', 'status', 'tags', 'limit']);
    expect(listed.query).toEqual({
      task_type: '2',
      status: 'all',
      tags: ['qrole-opinion', 'speaking-technology'],
      limit: '20',
    });
    await app.expectAccessible('topic detail of a Task 2 topic');
    await app.screenshot('topic-detail-task2-phone');

    // A swipe and 删除 take a session away; a failing delete brings the card back.
    const first = sessionCards().first();
    // The id is read before the delete, because `first` is looked up afresh on each use and would
    // afterwards point at the remaining card.
    const deleted = await sessionIdOf(first);
    await learner.swipes(`topic-session-${deleted}`, 'left');
    await page.getByRole('dialog', { name: '删除练习记录' }).getByRole('button', { name: '删除' }).click();
    await page.getByRole('status').filter({ hasText: '已删除一条练习记录' }).waitFor({ state: 'visible' });
    await expect.poll(() => sessionCards().count()).toBe(1);
    const kept = await sessionIdOf(sessionCards().first());
    // Scripted before the swipe so that the coming delete meets it. The path holds this session's
    // id, so other requests are not affected.
    await service.scriptNext(`DELETE /me/speaking-learning-sessions/${kept}`, { status: 500 });
    await learner.swipes(`topic-session-${kept}`, 'left');
    await page.getByRole('dialog', { name: '删除练习记录' }).getByRole('button', { name: '删除' }).click();
    await page.getByRole('status').filter({ hasText: '删除失败，请稍后重试' }).waitFor({ state: 'visible' });
    // A negative offset means the card is still pulled aside: `translateX(-80px)` keeps the poll
    // waiting, `translateX(0px)` ends it. Polling leaves time for the card to slide back.
    await expect
      .poll(() => page.getByTestId(`topic-session-${kept}`).locator('> div').last().getAttribute('style'))
      .not.toContain('translateX(-');

    // A double tap starts one session, whose flow opens; back on the detail it comes first, 进行中.
    const creations = (await service.requestsTo(CREATE)).length;
    await page.getByRole('button', { name: '开始练习' }).dblclick();
    await heading('Task 2 主题练习').waitFor({ state: 'visible' });
    // Counted after the flow's page has opened; a second creation from the double tap would make
    // it `creations + 2`.
    expect((await service.requestsTo(CREATE)).length).toBe(creations + 1);
    await learner.goesBack();
    await heading('科技生活 - 观点表达').waitFor({ state: 'visible' });
    // The session whose delete failed plus the new one make 2, so the failed delete removed
    // nothing.
    await expect.poll(() => sessionCards().count()).toBe(2);
    await expect(sessionCards().first().textContent()).resolves.toContain('进行中');
    // The browser reports the scripted failure of the delete, and nothing else.
    expect(app.consoleErrors.filter((line) => !line.includes(`/me/speaking-learning-sessions/${kept}`))).toEqual([]);
  });

  it('a learner filters a long history to 已完成 and scrolls on to its next page', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTopicPractice();
    const { page } = app;

    await page.getByRole('button', { name: /^校园生活 · 学习次数/ }).click();
    await heading('校园生活').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '已完成', exact: true }).click();
    await expect.poll(() => sessionCards().count()).toBe(20);
    expect((await service.requestsTo(SESSIONS)).at(-1)?.query.status).toBe('completed');
    // `toContainEqual` is needed for the `stringContaining` matcher to be applied to each text;
    // `toContain` would compare by identity.
    expect(await sessionCards().allTextContents()).not.toContainEqual(expect.stringContaining('进行中'));

    await learner.scrollsToEnd('topic-practice-detail-scroll');
    // The first page holds 20 cards and the next adds one, 20 + 1 = 21, so the new page is
    // appended to the old one.
    await expect.poll(() => sessionCards().count()).toBe(21);
    // Leaves out the unfiltered request made when the topic opened; the last of the rest must
    // carry the cursor of the following page.
    const pages = (await service.requestsTo(SESSIONS)).filter((request) => request.query.status === 'completed');
    expect(pages.at(-1)?.query.cursor).toBeTruthy();
    app.expectNoConsoleErrors();
  });
});
