/*
 * Follows reading choice tasks from the bank or the practice history through answering and
 * submission to the review. Each test opens the app and signs in for itself, then uses the page to
 * act and the service's recorded requests to confirm what was sent. The first covers a whole
 * attempt with its confirmation dialog, the second reopens saved attempts in unusual states, and
 * the third checks that a table in the passage is readable on a phone.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { expectNoSidewaysOverflow, expectTablesWholeOrScrollCued } from './page-width';
import { setUpStory } from './story';
import { expectLinesBreakBetweenWords } from './text-fit';

const { learner, service, app } = setUpStory();

/**
 * The attempt's id is matched as any single path segment, so submissions can be counted without
 * knowing which id the new attempt was given.
 */
const SUBMIT = /^POST \/v4\/users\/me\/reading-task-attempts\/[^/]+\/submit$/;

const row = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
/**
 * A choice may be drawn as a radio or as a button, so either role is accepted. Taking the first
 * match avoids an error when both are found, since an action needs a single element.
 */
const choice = (name: string) =>
  app.page
    .getByRole('radio', { name, exact: true })
    .or(app.page.getByRole('button', { name, exact: true }))
    .first();

describe('reading choice attempt', () => {
  // The steps form one chain: the bank choices lead to the task, the task to its review, and the
  // review to a fresh attempt. A step moved elsewhere would start from the wrong screen.
  it('a learner answers a Task 2, confirms the unanswered question, reads the review and starts again', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    await learner.opensReadingTaskBank();
    await choice('T2').click();
    await choice('考场回忆').click();
    await row('rt_2_mpo_20250531_1').click();
    await page.getByRole('button', { name: '开始答题' }).click();
    await page.getByRole('heading', { name: '题目 1 / 3' }).waitFor({ state: 'visible' });
    await page.getByRole('region', { name: '阅读内容' }).waitFor({ state: 'visible' });
    await app.expectAccessible('reading choice attempt');
    await app.screenshot('reading-choice-attempt-phone');

    // Only the first of the three questions is answered, which is why the dialog below must speak
    // of 2 unanswered ones.
    await page.getByRole('radiogroup', { name: '选项' }).first().getByRole('radio').first().click();
    // Each call asks the service again, so the same helper gives the count after cancelling and
    // after confirming.
    const submits = async () =>
      (await service.operationsUnder('/v4/users/me/reading-task-attempts')).filter((operation) =>
        SUBMIT.test(operation),
      ).length;
    await page.getByRole('button', { name: '提交', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '还有未作答题目' });
    await dialog.getByText('还有 2 道题未作答，确认提交吗？').waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must send nothing. The dialog has already gone by now, so this is not read while
    // the choice is still open.
    expect(await submits()).toBe(0);

    await page.getByRole('button', { name: '提交', exact: true }).click();
    await dialog.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('分数', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('正确数', { exact: true }).waitFor({ state: 'visible' });
    // The count goes from 0 to 1: the cancelled try left no trace and the confirmed one was sent
    // once.
    expect(await submits()).toBe(1);
    await app.expectAccessible('reading choice review');
    await app.screenshot('reading-choice-review-phone');

    // 译 fetches the passage's Chinese through its translation job and shows it under the sentences.
    await learner.choosesLookupTool('译');
    await page
      .getByText('由于主水管维修，枫树楼将于周五上午 9 点至下午 1 点停水。')
      .first()
      .waitFor({ state: 'visible' });

    await page.getByRole('button', { name: '重新作答' }).click();
    await page.getByRole('button', { name: '提交', exact: true }).waitFor({ state: 'visible' });
    // The submit button is awaited first, because a count taken at once could still see the
    // review's score.
    await expect(page.getByText('分数', { exact: true }).count()).resolves.toBe(0);

    // An attempt left at its time limit asks at once whether to go on; going on counts the overtime.
    await learner.goesBack();
    await learner.goesBack();
    await row('rt_2_mpo_20250517_1').click();
    // This attempt is opened from the task's own history row, not by starting a new one, since its
    // time has to be used up already.
    await page.getByTestId('reading-history-row-ra_limit').click();
    const timeUp = page.getByRole('dialog', { name: '答题时间已到' });
    await timeUp.getByRole('button', { name: '继续作答' }).click();
    await timeUp.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '提交', exact: true }).waitFor({ state: 'visible' });

    // On a tablet the passage and the questions stand side by side.
    await learner.holdsTablet();
    // The divider between the two panes stands as the sign that the side-by-side layout has been
    // drawn.
    await page.getByRole('slider', { name: '调整左右内容宽度' }).waitFor({ state: 'visible' });
    await app.expectAccessible('reading choice attempt on a tablet');
    await app.screenshot('reading-choice-attempt-tablet');
    await learner.holdsPhone();
    // Nothing was scripted to fail in this test, so the console has to be empty.
    app.expectNoConsoleErrors();
  });

  // Saved attempts are opened one after another, and going back returns to the history before the
  // next entry is chosen. One console error is expected over the whole run, from the submission
  // scripted to fail.
  it('a learner reopens reading attempts from 答题记录: one at its limit, one sent again after a failure, one without a limit, one without questions and an abandoned mock-exam one', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    await learner.opensPracticeHistoryOf('阅读');

    // An attempt left at its limit asks at once; back keeps the question, 继续作答 counts the overtime.
    await learner.opensPracticeHistoryEntry('MPO 2025-05-17 · Read in Daily Life 1', '继续作答');
    const timeUp = page.getByRole('dialog', { name: '答题时间已到' });
    await timeUp.waitFor({ state: 'visible' });
    await learner.goesBack();
    // The locator is looked up afresh on each use, so this finds the dialog as it stands after the
    // back step.
    await timeUp.waitFor({ state: 'visible' });
    await timeUp.getByRole('button', { name: '继续作答' }).click();
    // The label goes on after this prefix, so only its beginning is matched and the running time
    // does not matter.
    await page.getByLabel(/^已超时/).waitFor({ state: 'visible' });
    await learner.goesBack();

    // A failed submission locks the choices under its message; 重新提交 sends the same seconds again.
    await learner.opensPracticeHistoryEntry('MPO 2025-05-24 · Read in Daily Life 1', '继续作答');
    await page.getByRole('heading', { name: '题目 1 / 3' }).waitFor({ state: 'visible' });
    // The path names this entry's attempt, so the failure falls on its submission and must be
    // scripted before the confirmation below.
    await service.scriptNext('POST /v4/users/me/reading-task-attempts/ra_002/submit', { status: 500 });
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('dialog', { name: '还有未作答题目' }).getByRole('button', { name: '确认提交' }).click();
    await page.getByText('阅读提交失败，请稍后重试').waitFor({ state: 'visible' });
    // The ordinary submit button is gone after the failure, which leaves 重新提交 as the way to send
    // the answers.
    await expect(page.getByRole('button', { name: '提交', exact: true }).count()).resolves.toBe(0);
    await app.screenshot('reading-choice-attempt-submit-failed-phone');
    await page.getByRole('button', { name: '重新提交' }).click();
    await page.getByRole('region', { name: '作答结果' }).waitFor({ state: 'visible' });
    const sent = await service.requestsTo('POST /v4/users/me/reading-task-attempts/ra_002/submit');
    // The refused submission is recorded too, so the failed one and the repeated one make two.
    expect(sent).toHaveLength(2);
    // Time spent reading the failure must not be added: if the first request reported 95 seconds,
    // the second has to report 95 as well.
    expect((sent[1]!.body as { elapsed_sec: number }).elapsed_sec).toBe(
      (sent[0]!.body as { elapsed_sec: number }).elapsed_sec,
    );
    await learner.goesBack();

    // A task without a time limit shows no countdown; one without questions says it cannot start.
    await learner.opensPracticeHistoryEntry('MPO 2025-04-05 · Read in Daily Life 1', '继续作答');
    await page.getByRole('heading', { name: '题目 1 / 2' }).waitFor({ state: 'visible' });
    // The question heading is already visible, so a missing countdown here is not just a page that
    // has yet to load.
    await expect(page.getByLabel(/^剩余时间/).count()).resolves.toBe(0);
    await learner.goesBack();
    await learner.opensPracticeHistoryEntry('MPO 2025-03-22 · Read in Daily Life 1', '继续作答');
    await page.getByText('该阅读任务暂无题目，无法开始。').waitFor({ state: 'visible' });
    // With no questions there is nothing to finish, so the button for it must be absent beside the
    // message.
    await expect(page.getByRole('button', { name: '完成' }).count()).resolves.toBe(0);
    await learner.goesBack();

    // A mock-exam attempt left unfinished opens on its review.
    await learner.opensPracticeHistoryEntry('MPO 2025-06-07 · Read in Daily Life 1', '查看结果');
    await page.getByRole('region', { name: '作答结果' }).waitFor({ state: 'visible' });
    // Its passage holds a table, whose cells bind as the passage counts them.
    await page.getByRole('region', { name: '阅读内容' }).getByRole('table').waitFor({ state: 'visible' });
    // The one failure was the scripted one.
    expect(app.consoleErrors).toEqual([expect.stringMatching(/status of 500 .*\/ra_002\/submit/)]);
  });

  it('a learner reviews TPO 56’s shuttle timetable on a phone, every cell of it read whole in its card', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    await learner.opensReadingTaskBank();
    await learner.choosesBankTaskType('T2');
    await row('rt_2_tpo_56').click();
    await page.getByRole('heading', { level: 1, name: 'TPO 56 · Read in Daily Life' }).waitFor({ state: 'visible' });
    // A practice handed in with its first question answered opens on its review.
    await page.getByRole('button', { name: '开始答题' }).click();
    await page.getByRole('heading', { name: '题目 1 / 2' }).waitFor({ state: 'visible' });
    // One of the two questions stays unanswered, so the submission passes through the confirmation
    // dialog again.
    await page.getByRole('radiogroup', { name: '选项' }).first().getByRole('radio').first().click();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('dialog', { name: '还有未作答题目' }).getByRole('button', { name: '确认提交' }).click();
    await page.getByRole('region', { name: '作答结果' }).waitFor({ state: 'visible' });

    const card = page.getByRole('region', { name: '阅读内容' });
    const table = card.getByRole('table');
    // The table is brought into view before its cells and its width are checked.
    await table.scrollIntoViewIfNeeded();
    await table.getByRole('cell', { name: 'Central Station' }).first().waitFor({ state: 'visible' });
    await expectTablesWholeOrScrollCued(card, 'the review of TPO 56 at 390 px');
    // Cells wrap between words: "Departs" stays one word.
    for (const cell of await table.locator('th, td').all()) {
      // The cell's own text goes into the description, so a failure tells which cell broke a word.
      await expectLinesBreakBetweenWords(cell, `the cell "${await cell.innerText()}"`);
    }
    await expectNoSidewaysOverflow(page, 'the review of TPO 56 at 390 px');
    await app.expectAccessible('the review of a passage with a table');
    await app.screenshot('reading-review-table-phone');
  });
});
