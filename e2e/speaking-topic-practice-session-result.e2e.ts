/*
 * Checks the result page of a topic-practice session from two sides: how its figures follow
 * answers as they are scored, and how a question's detail sits beside the list on a tablet. Both
 * stories sign in and reach the same session through the shared opening steps. The first one also
 * reads the service's request log and delays one reply, to see which calls a redone answer causes
 * and what the learner sees while they run.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const SESSION = 'tps_001';
/**
 * Method and path are written as the request log gives them, because the same string scripts a
 * reply, counts requests and is compared with logged operations.
 */
const RESOLVE = `POST /me/speaking-learning-sessions/${SESSION}/resolve`;
const RECORDINGS = `POST /me/speaking-learning-sessions/${SESSION}/recordings`;

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const button = (name: string) => app.page.getByRole('button', { name, exact: true });
const card = (title: string) => app.page.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The label's own element holds just the label, so the parent is taken to get the value beside it
 * into textContent.
 */
const metric = (label: string) => app.page.getByText(label, { exact: true }).locator('..');

async function opensTheSessionResult() {
  await learner.opensApp();
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone);
  await learner.opensTopicPractice();
  await app.page.getByRole('button', { name: /^校园生活 · 学习次数/ }).click();
  await heading('校园生活').waitFor({ state: 'visible' });
  await app.page.getByTestId(`topic-session-${SESSION}`).click();
  await heading('练习结果').waitFor({ state: 'visible' });
}

describe('the result of a topic-practice session', () => {
  it('a learner reads a finished session, sees an answer get its score, and practises an unanswered question again', async () => {
    await opensTheSessionResult();
    const { page } = app;
    await page.getByRole('heading', { name: '答题记录' }).waitFor({ state: 'visible' });
    await expect(metric('总分').textContent()).resolves.toContain('4.2/6');
    await card('Question 3').getByText('暂未作答').waitFor({ state: 'visible' });
    // The answer still being scored gets its score while the page is open, and is taken into the session.
    await card('Question 2').getByText('4.0/5').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => metric('练习进度').textContent()).toContain('2/3');
    // One resolve at this point belongs to the answer of Question 2; the redo below adds its own,
    // counted apart from this one.
    expect(await service.requestsTo(RESOLVE)).toHaveLength(1);
    await app.expectAccessible('topic session result');
    await app.screenshot('topic-session-result-phone');

    // The unanswered question opens its practice; the scored answer is resolved while the resolve is held.
    await card('Question 3').click();
    await button('开始录音').waitFor({ state: 'visible' });
    // Marks the place in the request log from which the redo's calls are counted, which leaves out
    // the resolve made above.
    const redoOpened = await service.lastRequestSeq();
    // The delay is set before the answer is recorded so that it meets the redo's resolve. Holding
    // the reply for 2.5 seconds keeps 正在同步学习记录 on screen long enough to be seen and captured.
    await service.scriptNext(RESOLVE, { delayMs: 2500 });
    await learner.recordsAnAnswer({ firstRecording: true });
    await expect.poll(async () => (await service.requestsTo(RECORDINGS)).length).toBe(1);
    expect((await service.requestsTo(RECORDINGS))[0]?.body).toMatchObject({ recordings_count: 1 });
    await button('AI 评分').click();
    await button('正在同步学习记录').waitFor({ state: 'visible', timeout: 15_000 });
    await app.screenshot('topic-session-redo-syncing-phone');
    await button('正在同步学习记录').waitFor({ state: 'detached', timeout: 10_000 });
    // The session hears of the answer through the count and the resolve alone.
    const sessionWrites = (await service.operationsSince(redoOpened)).filter((operation) =>
      operation.includes('/speaking-learning-sessions/'),
    );
    // Order and number both count here: one recording count, then one resolve. The log is read
    // before going back, so calls made by the reopened result page don't enter the list.
    expect(sessionWrites).toEqual([RECORDINGS, RESOLVE]);
    await learner.goesBack();
    await heading('练习结果').waitFor({ state: 'visible' });
    await card('Question 3').getByText('4.0/5').waitFor({ state: 'visible', timeout: 10_000 });
    // Question 3 was the last one without an answer, so the progress goes from 2/3 to 3/3.
    await expect.poll(() => metric('练习进度').textContent()).toContain('3/3');
    await expect.poll(() => metric('尝试次数').textContent()).toContain('3');
    app.expectNoConsoleErrors();
  });

  it('on a tablet a question opens its detail beside the list and 关闭 closes it', async () => {
    await opensTheSessionResult();
    await learner.holdsTablet();
    const { page } = app;
    await card('Question 1').click();
    const pane = page.getByRole('region', { name: 'Question 1' });
    await pane.waitFor({ state: 'visible' });
    await button('重新练习').waitFor({ state: 'visible' });
    await app.expectAccessible('topic session result with a question beside the list');
    await app.screenshot('topic-session-result-tablet');
    await pane.getByRole('button', { name: '关闭' }).click();
    await pane.waitFor({ state: 'detached' });
    await button('完成').waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });
});
