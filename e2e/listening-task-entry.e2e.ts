/*
 * Follows a learner through the entry page of a listening task: its facts, its history split by
 * mode, deleting and opening history rows, and starting a task that has no history yet. One test
 * runs from the bank into an entry and back, so every goesBack must match a page opened earlier.
 * The history created by the mock start is then checked twice, in the entry and on the bank's row.
 * The last part repeats the entry in the tablet layout.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
/**
 * Bank rows are keyed by task id and history rows by attempt id, so one task can have several
 * history rows.
 */
const bankRow = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
const historyRow = (attemptId: string) => app.page.getByTestId(`listening-history-row-${attemptId}`);
const button = (name: string) => app.page.getByRole('button', { name, exact: true });

describe('listening task entry', () => {
  it('a learner reads a task’s history by mode, deletes and opens rows, and starts a task without history', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensListeningTaskBank();
    await learner.choosesBankTaskType('T2');
    await bankRow('lt_2_04').click();
    await heading('TPO 53 · Listen to a Conversation').waitFor({ state: 'visible' });
    const intro = page.getByRole('region', { name: '题干信息' });
    await intro.getByText('5 题').waitFor({ state: 'visible' });
    await expect(intro.getByText('35s').isVisible()).resolves.toBe(true);
    await page.getByRole('heading', { name: '练习记录' }).waitFor({ state: 'visible' });
    await historyRow('la_h2_1').waitFor({ state: 'visible' });
    await app.expectAccessible('listening task entry');
    await app.screenshot('listening-task-entry-phone');

    // 精听练习 lists only the intensive attempts, and its start opens the intensive page.
    await button('精听练习').click();
    // Waiting for this row comes first because the count below is read once, without polling, and
    // could otherwise still see the mock list.
    await historyRow('la_h2_2').waitFor({ state: 'visible' });
    await expect(page.getByText('单 Task 模考').count()).resolves.toBe(0);
    await button('开始精听').click();
    await page.getByRole('region', { name: '听力原文' }).waitFor({ state: 'visible' });
    await learner.goesBack();
    await button('模考模式').click();
    await historyRow('la_h2_1').waitFor({ state: 'visible' });

    // A mock exam module stays put under a swipe; another row is swiped, confirmed and gone.
    await learner.swipes('listening-history-row-la_h2_6', 'left');
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    // The swipe only brings up the dialog; the row goes after 删除 is confirmed there, and detached
    // checks that it has left the DOM.
    await learner.swipes('listening-history-row-la_h2_1', 'left');
    const dialog = page.getByRole('dialog', { name: '删除听力记录' });
    await dialog.getByRole('button', { name: '删除' }).click();
    await page.getByText('已删除一条听力记录').waitFor({ state: 'visible' });
    await historyRow('la_h2_1').waitFor({ state: 'detached' });

    // A completed row opens its result.
    await historyRow('la_h2_10').click();
    await heading('听力结果').waitFor({ state: 'visible' });
    // Returns from the result to the entry; the next goesBack leaves the entry for the bank, where
    // the type can be chosen.
    await learner.goesBack();

    // A task without history starts its mock task; back, the new attempt heads the history and the bank's row.
    await learner.goesBack();
    await learner.choosesBankTaskType('考场回忆');
    await bankRow('lt_2_mpo_20250607_1').click();
    await heading('MPO 2025-06-07 · Listen to a Conversation 1').waitFor({ state: 'visible' });
    await page.getByText('暂时没有练习记录，点击「模考本 Task」体验一次完整模考。').waitFor({ state: 'visible' });
    // Set before the click because it applies to the next matching request. The 1500 ms delay
    // keeps 正在进入... on screen long enough to be observed.
    await service.scriptNext('POST /users/me/listening_task_attempts', { delayMs: 1500 });
    await button('模考本 Task').click();
    await button('正在进入...').waitFor({ state: 'visible' });
    await button('开始模考').waitFor({ state: 'visible' });
    await learner.goesBack();
    // The search is limited to the history region, so 进行中 elsewhere on the page cannot satisfy it.
    await page.getByRole('region', { name: '练习记录' }).getByText('进行中').waitFor({ state: 'visible' });
    await learner.goesBack();
    // Polled because the row may still show its old text when the bank reappears.
    await expect.poll(() => bankRow('lt_2_mpo_20250607_1').textContent()).toContain('进行中');

    // On a tablet the entry and its start button stand beside the bank.
    await learner.holdsTablet();
    await bankRow('lt_2_02').click();
    await page.getByRole('region', { name: '题干信息' }).waitFor({ state: 'visible' });
    await button('模考本 Task').waitFor({ state: 'visible' });
    await app.expectAccessible('listening task entry beside the bank');
    await app.screenshot('listening-task-entry-tablet');
    await learner.holdsPhone();
    app.expectNoConsoleErrors();
  });
});
