/*
 * Opens a task far down a paged bank list and checks that the memorisation page knows its place
 * among all the seeded tasks, not just the loaded ones. The same page is then taken through
 * sentence playback, the switch to Chinese first with translation on and off, and a step to the
 * next task and back. The order matters: the task is chosen so that stepping forward needs a page
 * the list hasn't loaded yet.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const BANK = 'GET /v3/users/me/task-bank/speaking/tasks';
const PANEL = '完整答案逐句播放控制';

describe('Task 1 memorisation', () => {
  it('a learner opens a task of the third page, hears its sentences one by one, reads them in Chinese and moves past the loaded pages', async () => {
    // Four pages of Task 1: the tapped task stands on the third, the next task on the fourth.
    await service.seedsTpoTasks('speaking', 65);
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensTab('首页');
    await page.getByRole('button', { name: /^Task 1 集中复习，/ }).click();
    const rows = page.locator('[data-testid^="task-bank-item-"]');
    const tapped = page.getByTestId('task-bank-item-st_tpo_1_6');
    // count() returns at once, so each pass scrolls the last row into view to make the list load
    // more. The limit of ten passes makes a list that stops growing fail at the click below
    // instead of looping forever.
    for (let scroll = 0; scroll < 10 && (await tapped.count()) === 0; scroll += 1) {
      await rows.last().scrollIntoViewIfNeeded();
    }
    await tapped.click();

    const heading = (name: string) => page.getByRole('heading', { level: 1, name });
    await heading('TPO 6 · Listen and Repeat').waitFor({ state: 'visible' });
    const position = page.getByTestId('task1-memorization-position');
    // Positions rise as TPO numbers fall: TPO 6 is 60 of 65, and TPO 5, the next task, is 61. The
    // total has to come from the service, since the last five tasks aren't loaded yet.
    await expect.poll(() => position.textContent()).toBe('第 60 题 / 共 65 题');
    await page.getByRole('heading', { name: '标准答案' }).waitFor({ state: 'visible' });
    const pages = await service.requestsTo(BANK);
    // The last three bank reads are the list's three pages: the first has no cursor and asks for
    // the total, the next two send a cursor and don't ask again. A missing parameter is read as ''
    // so that it can be compared.
    expect(
      pages.slice(-3).map((request) => [request.query.cursor ?? '', request.query.include_total_count ?? '']),
    ).toEqual([
      ['', 'true'],
      [expect.any(String), ''],
      [expect.any(String), ''],
    ]);
    await app.expectAccessible('Task 1 memorisation');
    await app.screenshot('task1-memorization');

    // Play reads the sentences one after another, with the chosen pause between them.
    const sentence = (number: number) => page.getByTestId(`task1-memorization-question-${number}`);
    const sounding = (number: number) => sentence(number).getAttribute('data-active');
    const panel = page.getByRole('region', { name: PANEL });
    await panel.getByRole('combobox').selectOption({ label: '1 秒' });
    await learner.tapsAudioButtonIn(PANEL, '播放');
    await expect.poll(() => sounding(1), { timeout: 10_000 }).toBe('true');
    await expect.poll(() => sounding(2), { timeout: 20_000 }).toBe('true');
    // The play button's return means the run has ended. Without this wait, the tap below could
    // fall into the run, and sentence 1 sounding would prove nothing about playing on its own.
    await expect.poll(() => panel.getByRole('button', { name: '播放' }).count(), { timeout: 20_000 }).toBe(1);
    // A tapped sentence plays on its own.
    await sentence(1).getByRole('button').first().click();
    await expect.poll(() => sounding(1), { timeout: 10_000 }).toBe('true');
    await learner.tapsAudioButtonIn(PANEL, '暂停');

    // Chinese first: its lines lead, and with translation on the English stands under them.
    await page.getByTestId('task1-memorization-language-priority').click();
    // The loading text has to be gone before the Chinese is saved, because the saved text is
    // compared exactly once translation is turned off again.
    await expect.poll(() => sentence(1).textContent()).not.toContain('中文翻译加载中…');
    const chinese = (await sentence(1).textContent()) ?? '';
    expect(chinese).toMatch(/[\u4e00-\u9fff]/);
    await learner.choosesLookupTool('译');
    // Three Latin letters in a row show that the English has joined the Chinese lines.
    await expect.poll(() => sentence(1).textContent()).toMatch(/[A-Za-z]{3}/);
    await page.getByRole('button', { name: '复制文本' }).click();
    await page.getByRole('status').filter({ hasText: '已复制' }).waitFor({ state: 'visible' });
    await app.screenshot('task1-memorization-chinese-first');
    await page.getByRole('group', { name: '学习工具' }).getByRole('button', { name: '译', exact: true }).click();
    await expect.poll(() => sentence(1).textContent()).toBe(chinese);

    // 下一题 loads the fourth page; 上一题 comes back.
    await page.getByRole('button', { name: '下一题' }).click();
    await heading('TPO 5 · Listen and Repeat').waitFor({ state: 'visible' });
    await expect.poll(() => position.textContent()).toBe('第 61 题 / 共 65 题');
    await page.getByRole('button', { name: '上一题' }).click();
    await heading('TPO 6 · Listen and Repeat').waitFor({ state: 'visible' });
    await expect.poll(() => position.textContent()).toBe('第 60 题 / 共 65 题');
    app.expectNoConsoleErrors();
  });
});
