import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const BANK = 'GET /v3/users/me/task-bank/writing/tasks';
const BEST = 'POST /users/me/writing_tasks/with_best_attempts';

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const row = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
const dateHeader = (label: string) => app.page.getByRole('button', { name: `${label}，选择日期` });
const option = (name: string) =>
  app.page
    .getByRole('radio', { name, exact: true })
    .or(app.page.getByRole('button', { name, exact: true }))
    .first();

describe('writing task bank', () => {
  it('a learner browses 写作题库 by type, source, topic, search and filter, follows a score and comes back to the same row', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensWritingTaskBank();
    // T1 of TPO: the seeded tasks with the learner's own attempts, above the rest by TPO number.
    await row('wt_1_01').waitFor({ state: 'visible' });
    await expect(row('wt_1_07').textContent()).resolves.toContain('进行中');
    await app.expectAccessible('writing task bank');

    // T2 of 考场回忆: rows by exam date, and an email being scored turns into its score.
    await option('T2').click();
    await page.getByRole('button', { name: '考场回忆' }).click();
    await row('wt_2_05').waitFor({ state: 'attached' });
    await expect(row('wt_2_05').textContent()).resolves.toContain('评分中');
    await dateHeader('2025-06-14').waitFor({ state: 'visible' });
    await expect.poll(() => row('wt_2_05').textContent(), { timeout: 15_000 }).toContain('4.5');
    expect((await service.requestsTo(BEST)).length).toBeGreaterThan(0);

    // The date sheet jumps to the first task of the chosen date.
    await dateHeader('2025-06-14').click();
    const dates = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '选择日期' }) });
    await dates.getByRole('button', { name: /^2025-03-08，/ }).click();
    await dates.waitFor({ state: 'detached' });
    await row('wt_mpo_2_20250308_1').waitFor({ state: 'visible' });

    // T3 of 真题机经, by month, to the end of its list.
    await option('T3').click();
    await page.getByRole('button', { name: '真题机经' }).click();
    await row('wt_jijing_3_20250601_1').waitFor({ state: 'visible' });
    await dateHeader('2025-06').waitFor({ state: 'visible' });
    for (let flick = 0; flick < 8 && !(await page.getByText('没有更多了').isVisible()); flick += 1) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 2400);
      await page.waitForTimeout(300);
    }
    await page.getByText('没有更多了').waitFor({ state: 'visible' });
    await row('wt_jijing_3_20250101_4').waitFor({ state: 'visible' });

    // A topic narrows the list of T2 TPO; choosing it again brings every task back.
    await option('T2').click();
    await page.getByRole('button', { name: 'TPO' }).click();
    await row('wt_tpo_2_52').waitFor({ state: 'visible' });
    await page.getByTestId('task-bank-topic-filter-toggle').click();
    await page.getByRole('button', { name: '投诉反馈', exact: true }).click();
    await expect.poll(async () => (await service.requestsTo(BANK)).at(-1)?.query.tags).toBe('writing-complaints');
    await row('wt_tpo_2_52').waitFor({ state: 'visible' });
    await expect.poll(() => row('wt_tpo_2_51').count()).toBe(0);
    await page.getByRole('button', { name: '投诉反馈', exact: true }).click();
    await row('wt_tpo_2_51').waitFor({ state: 'visible' });

    // The menu keeps only the tasks in progress.
    await page.getByTestId('task-bank-attempt-status-filter').click();
    await page.getByRole('menuitemradio', { name: '进行中' }).click();
    await expect.poll(async () => (await service.requestsTo(BANK)).at(-1)?.query.attempt_status).toBe('in_progress');
    // Only the email left half written is in progress.
    await row('wt_2_13').waitFor({ state: 'visible' });
    await expect.poll(() => row('wt_tpo_2_52').count()).toBe(0);
    await page.getByTestId('task-bank-attempt-status-filter').click();
    await page.getByRole('menuitemradio', { name: '全部' }).first().click();
    await row('wt_tpo_2_52').waitFor({ state: 'visible' });

    // Search finds the tasks of one TPO number.
    await page.getByTestId('task-bank-search-toggle').click();
    await page.getByTestId('task-bank-search-input').fill('TPO 12 ');
    await row('wt_tpo_2_12').waitFor({ state: 'visible' });
    await expect.poll(async () => (await service.requestsTo(BANK)).at(-1)?.query.q).toBe('TPO 12');
    await page.getByTestId('task-bank-search-toggle').click();
    await row('wt_tpo_2_52').waitFor({ state: 'visible' });

    // A row opens its entry; back on the bank that task's best attempt is read again.
    const readsBefore = (await service.requestsTo(BEST)).length;
    await row('wt_tpo_2_50').click();
    await heading('TPO 50 · Write an Email').waitFor({ state: 'visible' });
    await learner.goesBack();
    await row('wt_tpo_2_50').waitFor({ state: 'visible' });
    await expect
      .poll(async () => (await service.requestsTo(BEST)).slice(readsBefore).map((request) => request.body))
      .toEqual([{ task_ids: ['wt_tpo_2_50'] }]);

    // Scrolled down, the bank comes back to the same row when reopened and after a reload.
    await row('wt_tpo_2_40').scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    await learner.goesBack();
    await learner.opensWritingTaskBank();
    await row('wt_tpo_2_40').waitFor({ state: 'visible' });
    await learner.reloadsApp();
    const subjects = page.getByRole('group', { name: '学习科目' });
    await heading('写作题库').or(subjects).first().waitFor({ state: 'visible' });
    if (await subjects.isVisible()) await learner.opensWritingTaskBank();
    await row('wt_tpo_2_40').waitFor({ state: 'visible' });
    await expect
      .poll(async () => {
        const box = await row('wt_tpo_2_40').boundingBox();
        const viewport = page.viewportSize();
        return box !== null && viewport !== null && box.y >= 0 && box.y < viewport.height;
      })
      .toBe(true);

    // On a tablet the entry and its start button stand beside the list.
    await learner.holdsTablet();
    await page.getByRole('slider', { name: '调整左右内容宽度' }).waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '选择一道写作题' }).waitFor({ state: 'visible' });
    await row('wt_tpo_2_40').click();
    await page.getByRole('heading', { level: 2, name: 'TPO 40 · Write an Email' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '开始练习' }).waitFor({ state: 'visible' });
    await heading('写作题库').waitFor({ state: 'visible' });
    await app.expectAccessible('writing task bank beside an entry');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('heading', { name: '选择一道写作题' }).waitFor({ state: 'visible' });
    await learner.holdsPhone();
    app.expectNoConsoleErrors();
  });
});
