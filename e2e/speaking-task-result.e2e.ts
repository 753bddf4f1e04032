/*
 * Follows one signed-in learner through the result page of timed Task 1 attempts, reached from the
 * answer history. Two attempts are visited in turn: one still being scored, which is watched until
 * its score is in, and one unfinished, which is resumed and left again. The steps share one page,
 * so the first visit has to end back on the history list that the second one picks its row from.
 * The service's request log serves where the page alone can't show that the result was read again.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const button = (name: string) => app.page.getByRole('button', { name, exact: true });
/**
 * A pattern can fit several rows, and Playwright refuses to click a locator with more than one
 * match, so the first match is taken.
 */
const historyEntry = (title: RegExp) =>
  app.page.getByTestId('practice_history_list').getByRole('button', { name: title }).first();

async function opensSpeakingHistory(): Promise<void> {
  await learner.opensTab('个人中心');
  await learner.opensPersonalEntry('答题记录');
  await app.page.getByRole('group', { name: '科目' }).getByRole('button', { name: '口语' }).click();
  // The timed attempts are older than the learner's latest practice: further down the list.
  await learner.scrollsToEnd('practice_history_list');
}

describe('speaking task result', () => {
  it('a learner follows a timed Task 1 result being scored, translates it, redoes a question, continues an unfinished attempt and finishes', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await opensSpeakingHistory();

    await historyEntry(/模考本 Task · 评分中/).click();
    await heading('Task 1 模考结果').waitFor({ state: 'visible' });
    await page.getByText(/^总分 : /).waitFor({ state: 'visible' });
    await page.getByText('评分中', { exact: true }).waitFor({ state: 'visible' });
    await expect(page.getByRole('heading', { name: /^Question \d$/ }).count()).resolves.toBe(3);
    // waitFor fails on more than one match, so this also checks that a single answer is still
    // without its score; the poll below waits for that one to go.
    await page.getByText('...', { exact: true }).waitFor({ state: 'visible' });
    await app.expectAccessible('speaking task result being scored');
    await app.screenshot('task1-result-scoring-phone');
    // The last answer is scored while the learner looks at the page.
    await expect.poll(() => page.getByText('...', { exact: true }).count(), { timeout: 15_000 }).toBe(0);
    await page.getByText('已完成', { exact: true }).waitFor({ state: 'visible' });

    await learner.choosesLookupTool('译');
    await page
      .getByText(/图书馆/)
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    await app.screenshot('task1-result-translated-phone');

    // A card opens its practice page on that answer; coming back reads the result again.
    const readsBefore = (await service.requestsTo('GET /users/me/task_attempts/sta_mt_01/result')).length;
    await page.getByRole('heading', { name: 'Question 2' }).click();
    await heading('TPO 54 · Listen and Repeat').waitFor({ state: 'visible' });
    await learner.goesBack();
    await heading('Task 1 模考结果').waitFor({ state: 'visible' });
    // Opening the result has already logged at least one read, so the count is compared with the
    // one taken before the card was opened, not with a fixed number.
    await expect
      .poll(async () => (await service.requestsTo('GET /users/me/task_attempts/sta_mt_01/result')).length)
      .toBeGreaterThan(readsBefore);
    await button('完成').click();

    // The unfinished attempt continues on its first question without an answer.
    await historyEntry(/模考本 Task · 未完成/).click();
    await heading('Task 1 模考结果').waitFor({ state: 'visible' });
    await page.getByText('进行中', { exact: true }).waitFor({ state: 'visible' });
    // Two of the three questions have no answer, so the first one is answered and 继续模考 has to land
    // on 第2/3题, as checked below.
    await expect(page.getByText('未作答', { exact: true }).count()).resolves.toBe(2);
    await app.screenshot('task1-result-unfinished-phone');
    await button('继续模考').click();
    await heading('Task 1 - 模考').waitFor({ state: 'visible' });
    await page.getByText('第2/3题').waitFor({ state: 'visible' });
    await button('返回').click();
    await heading('Task 1 模考结果').waitFor({ state: 'visible' });
    await button('完成').click();
    await page.getByTestId('practice_history_list').waitFor({ state: 'visible' });
    // count() doesn't wait, so the history list is awaited first; otherwise the result page could
    // still be counted while it closes.
    await expect(heading('Task 1 模考结果').count()).resolves.toBe(0);
  });
});
