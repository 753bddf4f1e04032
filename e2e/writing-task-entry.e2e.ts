import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const CREATE = 'POST /users/me/writing_task_attempts';

const row = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
const option = (name: string) =>
  app.page
    .getByRole('radio', { name, exact: true })
    .or(app.page.getByRole('button', { name, exact: true }))
    .first();
const history = () => app.page.getByRole('region', { name: '练习记录' });

describe('writing task entry', () => {
  it('a learner reads a Write an Email task, follows a score, starts, deletes and opens attempts, and meets a Build a Sentence task without history', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensWritingTaskBank();
    await option('T2').click();
    await page.getByRole('button', { name: '考场回忆' }).click();
    await row('wt_2_02').click();
    await page
      .getByRole('heading', { level: 1, name: 'MPO 2025-05-31 · Write an Email 4' })
      .waitFor({ state: 'visible' });
    for (const heading of ['题干信息', '邮件信息', '练习记录']) {
      await page.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'visible' });
    }
    await page.getByRole('button', { name: '范文，查看系统范文' }).waitFor({ state: 'visible' });
    await page.getByText('收件人', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Dr. Alvarez', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Presentation slot for the history seminar').waitFor({ state: 'visible' });

    // The newest attempt, a full email, is still being scored and turns into its score.
    const top = history().getByTestId('writing_task_history_row_0');
    await expect.poll(() => top.textContent()).toContain('评分中');
    await expect.poll(() => top.textContent(), { timeout: 15_000 }).toContain('5.0');
    await app.expectAccessible('writing task entry');

    // 译 shows the Chinese of the prompt and of the recipient; a tapped word opens its sheet.
    await learner.choosesLookupTool('译');
    await page.getByText('请给阿尔瓦雷斯博士写一封邮件。', { exact: false }).first().waitFor({ state: 'visible' });
    await page.getByText('阿尔瓦雷斯博士', { exact: true }).waitFor({ state: 'visible' });
    await learner.choosesLookupTool('词');
    await learner.looksUp('professor');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // 开始练习 tapped in a hurry (twice while the attempt is created, again while its page loads) opens one
    // attempt on one page; back, the new attempt is on top of the history.
    await service.scriptNext(CREATE, { delayMs: 150 });
    await service.delaysNextChunkLoads(4, 700);
    await learner.tapsRepeatedly(page.getByRole('button', { name: '开始练习' }), [30, 300]);
    await page.getByRole('textbox', { name: '邮件正文' }).waitFor({ state: 'visible' });
    expect((await service.requestsTo(CREATE)).map((request) => request.body)).toEqual([
      { writing_task_id: 'wt_2_02', mode: 'mock_task' },
    ]);
    await learner.goesBack();
    await page
      .getByRole('heading', { level: 1, name: 'MPO 2025-05-31 · Write an Email 4' })
      .waitFor({ state: 'visible' });
    await expect.poll(() => top.textContent()).toContain('进行中');

    // Swiped away and confirmed, the new attempt is gone.
    await learner.swipes('writing_task_history_row_0', 'left');
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '删除写作记录' }) });
    await dialog.getByRole('button', { name: '删除' }).click();
    await page.getByText('已删除一条写作记录').waitFor({ state: 'visible' });
    await expect.poll(() => top.textContent()).toContain('5.0');

    // A scored row opens its result.
    await top.click();
    await page.getByRole('heading', { level: 1, name: 'Email 结果' }).waitFor({ state: 'visible' });
    await learner.goesBack();
    await page
      .getByRole('heading', { level: 1, name: 'MPO 2025-05-31 · Write an Email 4' })
      .waitFor({ state: 'visible' });

    // On a tablet the same entry stands beside the bank.
    await learner.holdsTablet();
    await page
      .getByRole('heading', { level: 1, name: 'MPO 2025-05-31 · Write an Email 4' })
      .waitFor({ state: 'visible' });
    await learner.goesBack();
    await row('wt_2_02').click();
    await page
      .getByRole('heading', { level: 2, name: 'MPO 2025-05-31 · Write an Email 4' })
      .waitFor({ state: 'visible' });
    await history().waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '开始练习' }).waitFor({ state: 'visible' });
    await app.screenshot('writing-task-entry-tablet');
    await learner.holdsPhone();

    // A Build a Sentence task the learner never tried.
    await option('T1').click();
    await page.getByRole('button', { name: 'TPO' }).click();
    await row('wt_tpo_1_52').click();
    await page.getByRole('heading', { level: 1, name: 'TPO 52 · Build a Sentence' }).waitFor({ state: 'visible' });
    await page.getByText('10 题', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('7min', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('暂时没有练习记录，点击「开始练习」完成一次组句练习。').waitFor({ state: 'visible' });
    await expect(page.getByRole('button', { name: /^范文，/ }).count()).resolves.toBe(0);
    await app.screenshot('writing-task-entry-build-sentence');

    // Its first attempt, started and swiped away, leaves the empty history and says it went.
    await page.getByRole('button', { name: '开始练习' }).click();
    await page.getByText('题目 1 / 10').waitFor({ state: 'visible' });
    await learner.goesBack();
    await learner.swipes('writing_task_history_row_0', 'left');
    await dialog.getByRole('button', { name: '删除' }).click();
    await page.getByText('已删除一条写作记录').waitFor({ state: 'visible' });
    await page.getByText('暂时没有练习记录，点击「开始练习」完成一次组句练习。').waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });
});
