/*
 * Walks the listening task bank as a signed-in learner and checks both the rows on screen and the
 * queries the service received. The first test carries one bank state through filters, search, an
 * opened entry, a reload and a tablet layout, so each step starts from the choices the previous
 * one left. Request logs are read back by route: the latest entry shows the current query, and a
 * slice isolates the requests of one step. The second test hands the long-list walk to a shared
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { walksALongTpoBank } from './task-bank-paging-steps';

/**
 * The story is kept whole as well as taken apart, because the paging helper in the second test
 * takes the whole object.
 */
const story = setUpStory();
const { learner, service, app } = story;

const BANK = 'GET /v3/users/me/task-bank/listening/tasks';
const BEST = 'POST /users/me/listening_tasks/with_best_attempts';

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const row = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
/**
 * Accepts a filter option whether it is exposed as a radio or a button. The exact name keeps T2
 * from matching longer labels, and first() settles on one element if both roles match.
 */
const choice = (name: string) =>
  app.page
    .getByRole('radio', { name, exact: true })
    .or(app.page.getByRole('button', { name, exact: true }))
    .first();

describe('listening task bank', () => {
  it('a learner browses 听力题库 by type, source, date, topic, status and search, opens a row and finds it again', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensListeningTaskBank();
    // T1 of TPO first, with the default query, the learner's best attempt beside a row.
    await row('lt_1_01').waitFor({ state: 'visible' });
    await expect(row('lt_1_01').textContent()).resolves.toContain('TPO 54 · Listen and Choose a Response');
    // Takes the earliest bank request, the one sent on opening. toEqual compares the whole query,
    // so an additional parameter fails the test as surely as a missing one.
    const [first] = await service.requestsTo(BANK);
    expect(first?.query).toEqual({
      source: 'TPO',
      type: '1',
      limit: '20',
      recurrence_filter: 'all',
      deduplicate: 'false',
      sort: 'date',
    });
    await app.expectAccessible('listening task bank');
    await app.screenshot('listening-task-bank-phone');

    // T2, then 考场回忆 by day, and a jump to an earlier exam date.
    await choice('T2').click();
    await row('lt_2_04').waitFor({ state: 'visible' });
    await choice('考场回忆').click();
    await row('lt_2_mpo_20250621_1').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '2025-06-21，选择日期' }).click();
    const dates = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '选择日期' }) });
    // The button's name continues after the date, so the pattern is anchored at the start and ends
    // at the comma.
    await dates.getByRole('button', { name: /^2025-05-17，/ }).click();
    await dates.waitFor({ state: 'detached' });
    await row('lt_2_mpo_20250517_1').waitFor({ state: 'visible' });

    // A topic narrows the list.
    await page.getByTestId('task-bank-topic-filter-toggle').click();
    await page.getByRole('button', { name: '选课咨询', exact: true }).click();
    // The request follows the click asynchronously, so the log is fetched anew on each poll and
    // its latest entry is compared.
    await expect.poll(async () => (await service.requestsTo(BANK)).at(-1)?.query.tags).toBe('listening-course-advice');
    await page.getByRole('button', { name: '选课咨询', exact: true }).click();

    // Back on TPO, only the completed tasks.
    await choice('TPO').click();
    // This row must be seen before the filter is set; otherwise its count of 0 below could just
    // mean the TPO list had not loaded.
    await row('lt_2_08').waitFor({ state: 'visible' });
    await page.getByTestId('task-bank-attempt-status-filter').click();
    await page.getByRole('menuitemradio', { name: '已完成' }).click();
    await row('lt_2_04').waitFor({ state: 'visible' });
    await expect.poll(() => row('lt_2_08').count()).toBe(0);
    await page.getByTestId('task-bank-attempt-status-filter').click();
    await page.getByRole('menuitemradio', { name: '全部' }).first().click();
    await row('lt_2_08').waitFor({ state: 'visible' });

    // A search typed key by key asks once, for the whole text, and lists its matches to the end.
    await page.getByTestId('task-bank-search-toggle').click();
    // Marks the end of the log so that slice(before) leaves only requests made from here on. Five
    // keys are typed 60 ms apart; a request for a partial text such as TPO would add a second
    // entry and fail the comparison.
    const before = (await service.requestsTo(BANK)).length;
    await page.getByTestId('task-bank-search-input').pressSequentially('TPO 5', { delay: 60 });
    await row('lt_2_08').waitFor({ state: 'visible' });
    await expect
      .poll(async () =>
        (await service.requestsTo(BANK))
          .slice(before)
          .map((request) => request.query.q)
          .filter((q) => q !== undefined),
      )
      .toEqual(['TPO 5']);
    await page.getByText('没有更多了').waitFor({ state: 'visible' });
    await page.getByTestId('task-bank-search-toggle').click();

    // A row opens its entry; coming back asks for that row's best attempt alone.
    await row('lt_2_04').click();
    await heading('TPO 53 · Listen to a Conversation').waitFor({ state: 'visible' });
    await learner.goesBack();
    await row('lt_2_04').waitFor({ state: 'visible' });
    // The log is compared in full, so this also shows that no earlier step, from the first opening
    // on, sent such a request.
    await expect
      .poll(async () => (await service.requestsTo(BEST)).map((request) => request.body))
      .toEqual([{ task_ids: ['lt_2_04'] }]);

    // Out and in again after a reload: the same type, source and row.
    await page.waitForTimeout(800);
    await learner.goesBack();
    await learner.reloadsApp();
    await learner.opensListeningTaskBank();
    await row('lt_2_04').waitFor({ state: 'visible' });
    // Type 2 comes from the T2 choice and TPO from the later source choice, both made before the
    // reload. toMatchObject leaves the other parameters open.
    expect((await service.requestsTo(BANK)).at(-1)?.query).toMatchObject({ type: '2', source: 'TPO' });

    // On a tablet the entry stands beside the list, and 返回 clears it.
    await learner.holdsTablet();
    await page.getByRole('slider', { name: '调整左右内容宽度' }).waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '选择一道听力题' }).waitFor({ state: 'visible' });
    // Beside the list the entry's title is a level 2 heading, so the level 1 heading helper would
    // not find it.
    await row('lt_2_04').click();
    await page
      .getByRole('heading', { level: 2, name: 'TPO 53 · Listen to a Conversation' })
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '模考本 Task' }).waitFor({ state: 'visible' });
    await app.expectAccessible('listening task bank beside an entry');
    await app.screenshot('listening-task-bank-tablet');
    // The text filter requires 返回 as content, which leaves out a button that has it only as an
    // accessible name.
    await page.getByRole('button', { name: '返回', exact: true }).filter({ hasText: '返回' }).click();
    await page.getByRole('heading', { name: '选择一道听力题' }).waitFor({ state: 'visible' });
    await learner.holdsPhone();
    app.expectNoConsoleErrors();
  });

  it('a learner scrolls a long TPO list page by page to its end, and comes back to row 25 in one window', async () => {
    // The helper gets the way into the bank and the pattern of its row ids: number 25 becomes
    // lt_1_tpo_25.
    await walksALongTpoBank(story, {
      subject: 'listening',
      opens: () => learner.opensListeningTaskBank(),
      rowIdOf: (number) => `lt_1_tpo_${number}`,
    });
  });
});
