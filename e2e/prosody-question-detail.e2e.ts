/*
 * Takes one signed-in learner through a prosody question's detail, from waiting for its
 * preparation, through starting and resuming a round, to a list read that fails. The story is a
 * single test, so each step starts from the screen and the service state that the step before it
 * left. What the page shows is checked against the requests the service recorded, and scripted
 * answers produce the slow creation and the failed read.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, app, service } = setUpStory();

const SHORT_ESSAY = '机经 2025-05 · Listen and Repeat 1 · Question 2';
const SHORT_QUESTION = 'Glass and plastic should be rinsed before recycling.';
/**
 * Operations are written as the method, a space and the path. The same string scripts the next
 * answer to a request and looks up the requests received.
 */
const CREATE = 'POST /me/prosody-practice-sessions';
const LIST = 'GET /v3/users/me/prosody/entries';
const REFRESH_FAILED = '题目状态刷新失败，请稍后重试';

describe('a prosody question’s detail', () => {
  it('starts one practice round for a hurried learner, then continues it, and tells when the list could not be read again', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensProsodyPractice();

    await page.getByRole('button', { name: '说明' }).click();
    await page.getByRole('heading', { name: '韵律练习说明' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '我知道了' }).click();
    await page.getByRole('heading', { name: '韵律练习说明' }).waitFor({ state: 'detached' });

    // The short official essay: its buttons wait for the preparation, then start a round.
    await page.getByRole('group', { name: SHORT_ESSAY }).click();
    await page.getByRole('button', { name: '准备中…' }).waitFor({ state: 'visible' });
    const start = page.getByRole('button', { name: '开始练习' });
    await start.waitFor({ state: 'visible', timeout: 15_000 });
    // The button can be visible while it is still disabled, so its state is polled before the
    // hurried taps depend on it.
    await expect.poll(() => start.isEnabled()).toBe(true);
    // The question card: the title above the question, each once.
    const card = page.getByRole('region', { name: SHORT_ESSAY });
    await card.getByRole('heading', { name: SHORT_ESSAY }).waitFor({ state: 'visible' });
    // A count is taken at once and does not wait, so the heading above has to be visible first.
    // The exact match leaves out longer texts that merely contain the question.
    await expect(card.getByText(SHORT_QUESTION, { exact: true }).count()).resolves.toBe(1);
    await expect(card.getByText(SHORT_ESSAY, { exact: true }).count()).resolves.toBe(1);
    await app.expectAccessible('prosody question detail, prepared');
    await expectNoSidewaysOverflow(app.page, 'prosody question detail, prepared');
    await app.screenshot('prosody-question-detail-ready');

    // Tapped twice in a hurry while the round is created: one round, one page.
    await service.scriptNext(CREATE, { delayMs: 300 });
    await learner.tapsRepeatedly(start, [60]);
    await page.getByRole('heading', { level: 1, name: '句子跟读' }).waitFor({ state: 'visible' });
    const created = await service.requestsTo(CREATE);
    // Comparing the whole list checks the number of creations as well as the essay: a second round
    // would add a second body and fail here.
    expect(created.map((request) => request.body)).toEqual([{ essay_id: 'essay_official_009_2' }]);

    // Back on the detail the list was read again: the round is in progress.
    const listReads = (await service.requestsTo(LIST)).length;
    await learner.goesBack();
    const resume = page.getByRole('button', { name: '继续练习' });
    await resume.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '重新练习' }).waitFor({ state: 'visible' });
    // The resumed buttons are awaited first, because this count is a snapshot. Only the difference
    // matters: with 2 reads before going back, exactly 3 are expected now.
    expect((await service.requestsTo(LIST)).length).toBe(listReads + 1);
    await app.screenshot('prosody-question-detail-in-progress');

    // 继续练习 opens that round again without creating one; this time the list cannot be read.
    await resume.click();
    await page.getByRole('heading', { level: 1, name: '句子跟读' }).waitFor({ state: 'visible' });
    expect(await service.requestsTo(CREATE)).toHaveLength(1);
    // The failure is scripted once the round is open, because it is the return to the detail that
    // reads the list.
    await service.scriptNext(LIST, { status: 500 });
    await learner.goesBack();
    await page.getByRole('button', { name: REFRESH_FAILED }).waitFor({ state: 'visible' });
    // The failed read must not cost the learner the round: the button to continue stays beside the
    // message.
    await resume.waitFor({ state: 'visible' });
    await app.expectAccessible('prosody question detail, refresh failed');
    await expectNoSidewaysOverflow(app.page, 'prosody question detail, refresh failed');
    await app.screenshot('prosody-question-detail-refresh-failed');

    await learner.goesBack();
    await page.getByRole('heading', { level: 1, name: '韵律练习' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: REFRESH_FAILED }).waitFor({ state: 'visible' });
    // The catalogue still marks the essay as in progress although the latest read of the list
    // failed.
    await page.getByRole('group', { name: SHORT_ESSAY }).getByText('进行中').waitFor({ state: 'visible' });
    await app.screenshot('prosody-catalogue-refresh-failed');
  });
});
