/*
 * Exercises the reading task bank: its filters, search, date jump, remembered position, tablet
 * layout and paging. The first story is one long session in which each step starts from the
 * filters the step before left on, so the order matters: the topic and the status are switched off
 * again before the list is used further. Rows are found by task id, and the requests to the bank
 * show which filter or search text was really sent. The second story hands the long scroll to a
 * walk kept in the paging steps module.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { walksALongTpoBank } from './task-bank-paging-steps';

const story = setUpStory();
const { learner, service, app } = story;

const BANK = 'GET /v3/users/me/task-bank/reading/tasks';

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const row = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
/**
 * The same helper works whether a choice is drawn as a radio or as a button. The exact name keeps
 * T1 from matching longer names, and first() avoids Playwright's strict mode error when more than
 * one element fits.
 */
const choice = (name: string) =>
  app.page
    .getByRole('radio', { name, exact: true })
    .or(app.page.getByRole('button', { name, exact: true }))
    .first();

describe('reading task bank', () => {
  it('a learner browses 阅读题库 by type, source, topic, status, search and date, and finds the same row again', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensReadingTaskBank();
    // T1 of TPO first, the learner's best attempt beside each row.
    await row('rt_1_01').waitFor({ state: 'visible' });
    await expect(row('rt_1_01').textContent()).resolves.toContain('TPO 54 · Complete the Words');
    await app.expectAccessible('reading task bank');
    await app.screenshot('reading-task-bank-phone');

    // T2, then 考场回忆 by day and 真题机经 by month.
    await choice('T2').click();
    await row('rt_2_tpo_56').waitFor({ state: 'visible' });
    await choice('考场回忆').click();
    await row('rt_2_mpo_20250628_1').waitFor({ state: 'visible' });
    await page.getByText('2025-06-28').first().waitFor({ state: 'visible' });
    await choice('真题机经').click();
    await row('rt_2_04').waitFor({ state: 'visible' });
    await page.getByText('2025-06').first().waitFor({ state: 'visible' });

    // A topic narrows the list.
    await page.getByTestId('task-bank-topic-filter-toggle').click();
    await page.getByRole('button', { name: '邮件往来', exact: true }).click();
    // Polled because the request follows the tap at some later moment; the topic 邮件往来 is sent as
    // the tag reading-emails.
    await expect.poll(async () => (await service.requestsTo(BANK)).at(-1)?.query.tags).toBe('reading-emails');
    // A second tap on the same topic takes the filter off, so it doesn't narrow the steps below.
    await page.getByRole('button', { name: '邮件往来', exact: true }).click();

    // Back on 考场回忆, only the tasks in progress.
    await choice('考场回忆').click();
    await row('rt_2_mpo_20250628_1').waitFor({ state: 'visible' });
    await page.getByTestId('task-bank-attempt-status-filter').click();
    await page.getByRole('menuitemradio', { name: '进行中' }).click();
    await row('rt_2_mpo_20250614_1').waitFor({ state: 'visible' });
    // The row in progress showing up doesn't prove the others have gone, so the absence of the
    // earlier row is polled for separately.
    await expect.poll(() => row('rt_2_mpo_20250628_1').count()).toBe(0);
    await page.getByTestId('task-bank-attempt-status-filter').click();
    await page.getByRole('menuitemradio', { name: '全部' }).first().click();
    await row('rt_2_mpo_20250628_1').waitFor({ state: 'visible' });

    // A search typed key by key asks once, for the whole text, and lists its matches to the end.
    await page.getByTestId('task-bank-search-toggle').click();
    // Marks where the log stood before typing; slicing from here leaves earlier bank requests out
    // of the comparison.
    const before = (await service.requestsTo(BANK)).length;
    await page.getByTestId('task-bank-search-input').pressSequentially('2025-05', { delay: 60 });
    await row('rt_2_mpo_20250531_1').waitFor({ state: 'visible' });
    // Seven keys 60 ms apart would give texts such as 2 and 20 if each key asked. Requests without
    // a search text are dropped, and exactly one with the full text must remain.
    await expect
      .poll(async () =>
        (await service.requestsTo(BANK))
          .slice(before)
          .map((request) => request.query.q)
          .filter((q) => q !== undefined),
      )
      .toEqual(['2025-05']);
    const end = page.getByText('没有更多了');
    // Each turn brings the last loaded row into view, which lets the next page load. Ten turns are
    // the limit, so a list that never ends fails at the wait below instead of looping forever.
    for (let scroll = 0; scroll < 10 && !(await end.isVisible()); scroll += 1) {
      await page.locator('[data-testid^="task-bank-item-"]').last().scrollIntoViewIfNeeded();
      await app.settles();
    }
    await end.waitFor({ state: 'visible' });
    await page.getByTestId('task-bank-search-toggle').click();

    // The date sheet jumps to the chosen date.
    await row('rt_2_mpo_20250628_1').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '2025-06-28，选择日期' }).click();
    const dates = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '选择日期' }) });
    await dates.getByRole('button', { name: /^2025-03-15，/ }).click();
    await dates.waitFor({ state: 'detached' });
    await row('rt_2_mpo_20250315_1').waitFor({ state: 'visible' });

    // A row opens its entry; back on the bank, then out and in again after a reload, the row is there.
    await row('rt_2_mpo_20250315_1').click();
    await heading('MPO 2025-03-15 · Read in Daily Life 1').waitFor({ state: 'visible' });
    await learner.goesBack();
    await row('rt_2_mpo_20250315_1').waitFor({ state: 'visible' });
    await page.waitForTimeout(800);
    await learner.goesBack();
    // The reload drops everything held in the page's memory, so the position found afterwards must
    // have been kept outside it.
    await learner.reloadsApp();
    await learner.opensReadingTaskBank();
    await row('rt_2_mpo_20250315_1').waitFor({ state: 'visible' });

    // On a tablet the entry stands beside the list, and 返回 clears it.
    await learner.holdsTablet();
    await page.getByRole('slider', { name: '调整左右内容宽度' }).waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '选择一道阅读题' }).waitFor({ state: 'visible' });
    await row('rt_2_mpo_20250315_1').click();
    await page
      .getByRole('heading', { level: 2, name: 'MPO 2025-03-15 · Read in Daily Life 1' })
      .waitFor({ state: 'visible' });
    await app.expectAccessible('reading task bank beside an entry');
    await app.screenshot('reading-task-bank-tablet');
    // The text filter keeps the button that shows 返回 as visible text and leaves out one that has
    // it only as its accessible name.
    await page.getByRole('button', { name: '返回', exact: true }).filter({ hasText: '返回' }).click();
    await page.getByRole('heading', { name: '选择一道阅读题' }).waitFor({ state: 'visible' });
    await learner.holdsPhone();
    app.expectNoConsoleErrors();
  });

  it('a learner scrolls a long TPO list page by page to its end, and comes back to row 25 in one window', async () => {
    // The walk gets its way into the bank and its row ids from here: number 25, for example,
    // stands for the row rt_1_tpo_25.
    await walksALongTpoBank(story, {
      subject: 'reading',
      opens: () => learner.opensReadingTaskBank(),
      rowIdOf: (number) => `rt_1_tpo_${number}`,
    });
  });
});
