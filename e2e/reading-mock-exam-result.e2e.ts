/*
 * Checks the reading mock exam result page as reached from the practice history, for an exam still
 * open and for exams that have ended. The first story goes from the open result into the run and
 * returns to the same page, now scored. The second compares the two views of one ended exam, then
 * answers a task never started in another and looks for its score. Each story signs in afresh and
 * reads both the page and the service's record of requests.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const ENDED = 'GET /v4/users/me/reading-mock-exam-attempts/rme_027';

describe('reading mock exam result from 答题记录', () => {
  it('a learner reads an open exam by its statuses, continues it from its result to the end and is back on it, ended', async () => {
    const { page } = app;
    const heading = (name: string) => page.getByRole('heading', { level: 1, name });
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('阅读');
    await learner.opensPracticeHistoryEntry('阅读模考 · 机经 2025-05-18 2', '继续作答');
    await heading('阅读模考结果').waitFor({ state: 'visible' });
    await page.getByText(/^模考中断，请于\d+分钟内继续$/).waitFor({ state: 'visible' });

    // Until the end the tasks show what became of them, and the numbers stay hidden.
    const module1 = page.getByRole('region', { name: 'Module 1' });
    await module1.getByRole('button', { name: /Task 1.*T1 Complete the Words.*已作答/ }).waitFor({ state: 'visible' });
    await module1.getByRole('button', { name: /Task 2.*进行中/ }).waitFor({ state: 'visible' });
    // The step up to the parent takes in the label and its value together, so the text reads 正确率--
    // as long as the number is hidden.
    const overview = page.getByRole('main').getByText('正确率', { exact: true }).first().locator('..');
    expect(await overview.textContent()).toBe('正确率--');
    // Tapping an unanswered task of an open exam brings up a message pointing to 继续模考; in an ended
    // exam the same tap leads to the task's own page, as the second story shows.
    await module1.getByRole('button', { name: /Task 3.*未作答/ }).click();
    await page.getByText('模考尚未结束，请点击「继续模考」完成剩余题目').waitFor({ state: 'visible' });
    await app.expectAccessible('open reading mock exam result');
    await app.screenshot('reading-mock-exam-result-open-phone');

    // The run asks first, goes on in the task left open and runs the rest to the end.
    await page.getByRole('button', { name: '继续模考' }).click();
    await page.getByRole('button', { name: /^继续 Module 1/ }).click();
    // A locator is looked up again at each use, so this one serves every choice task of the run.
    // It matches the first question of whichever task is shown, which is why the later steps wait
    // for the task's own heading before it: otherwise the task being left could satisfy the wait.
    const question = page.getByRole('heading', { name: /^题目 1 \/ \d+$/ }).first();
    await question.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '下一题' }).click();
    await heading('TPO 54 · Read an Academic Passage').waitFor({ state: 'visible' });
    await question.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '下一题' }).click();
    // The dialog comes up at the module's last task because its questions were left unanswered;
    // the earlier 下一题 moved on without asking.
    await page.getByRole('dialog').getByRole('button', { name: '确认提交' }).click();
    await page.getByRole('button', { name: /^开始 Module 2/ }).click();
    await page.getByRole('textbox', { name: '第 1 空' }).waitFor({ state: 'visible' });
    // Going straight to blank 10, the last one, makes the following 下一个 leave the task instead of
    // moving to the next blank.
    await page.getByRole('button', { name: /^第 10 空/ }).click();
    await page.getByRole('button', { name: '下一个' }).click();
    await heading('MPO 2025-05-10 · Read in Daily Life 1').waitFor({ state: 'visible' });
    await question.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '下一题' }).click();
    await heading('机经 2025-05 · Read an Academic Passage 1').waitFor({ state: 'visible' });
    await question.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认提交' }).click();

    // Back on the result it was continued from, the exam has ended and is scored.
    await page.getByRole('button', { name: '查看首次提交' }).waitFor({ state: 'visible' });
    await heading('阅读模考结果').waitFor({ state: 'visible' });
    // count() doesn't wait, so these two absence checks stand after the waits for 查看首次提交 and the
    // heading, when the ended result is already on screen.
    expect(await page.getByRole('button', { name: '继续模考' }).count()).toBe(0);
    expect(await page.getByText(/模考中断/).count()).toBe(0);
    // Task 3 read 未作答 while the exam was open; with the exam ended it shows a score out of its 2
    // questions, whatever the number right.
    await module1.getByRole('button', { name: /Task 3.*\d\/2/ }).waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });

  it('a learner switches an ended exam between its first submission and the latest result, and makes up a task never started', async () => {
    const { page } = app;
    const heading = (name: string) => page.getByRole('heading', { level: 1, name });
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('阅读');

    // A Task 3 answered again after the end counts in the latest result only.
    await learner.opensPracticeHistoryEntry('阅读模考 · TPO 54', '查看结果');
    await heading('阅读模考结果').waitFor({ state: 'visible' });
    const result = page.getByRole('main');
    await result.getByText('最新结果', { exact: true }).waitFor({ state: 'visible' });
    await result.getByText('5.0', { exact: true }).waitFor({ state: 'visible' });
    const module2 = page.getByRole('region', { name: 'Module 2' });
    await module2
      .getByRole('button', { name: /Task 2.*T3 Read an Academic Passage.*3\/3/ })
      .waitFor({ state: 'visible' });
    await app.expectAccessible('ended reading mock exam result');
    await app.screenshot('reading-mock-exam-result-phone');

    // Taken before the first switch, so that the count after both switches can show that neither
    // view was fetched anew.
    const reads = (await service.requestsTo(ENDED)).length;
    await page.getByRole('button', { name: '查看首次提交' }).click();
    await result.getByText('首次答题', { exact: true }).waitFor({ state: 'visible' });
    await result.getByText('4.5', { exact: true }).waitFor({ state: 'visible' });
    // The same task goes from 3/3 in the latest result to 1/3 in the first submission, and the
    // overall score from 5.0 to 4.5.
    await module2.getByRole('button', { name: /Task 2.*1\/3/ }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '查看最新结果' }).click();
    await result.getByText('5.0', { exact: true }).waitFor({ state: 'visible' });
    expect((await service.requestsTo(ENDED)).length).toBe(reads);
    // toMatchObject lets the read carry other query fields; only these two are required, and the
    // flag is compared as text, not as a boolean.
    expect((await service.requestsTo(ENDED)).at(-1)?.query).toMatchObject({
      include: 'result',
      refresh_has_ended: 'true',
    });
    await learner.goesBack();

    // An exam left unfinished: its task never started is made up on its own page, then scored on the result.
    await learner.opensPracticeHistoryEntry('阅读模考 · MPO 2025-06-14', '查看结果');
    await heading('阅读模考结果').waitFor({ state: 'visible' });
    const module1 = page.getByRole('region', { name: 'Module 1' });
    await module1.getByRole('button', { name: /Task 2.*进行中/ }).waitFor({ state: 'visible' });
    await module1.getByRole('button', { name: /Task 3.*未作答/ }).click();
    await page.getByRole('button', { name: '开始答题' }).click();
    await page.getByRole('heading', { name: '题目 1 / 2' }).waitFor({ state: 'visible' });
    await page.getByRole('radiogroup', { name: '选项' }).first().getByRole('radio').first().click();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    // Only the first of the 2 questions was answered, so 提交 has to be confirmed in the dialog
    // about unanswered ones.
    await page.getByRole('dialog', { name: '还有未作答题目' }).getByRole('button', { name: '确认提交' }).click();
    await page.getByRole('button', { name: '重新作答' }).waitFor({ state: 'visible' });
    const created = await service.requestsTo('POST /users/me/reading_task_attempts');
    // The exam's id in the body ties the new attempt to this exam, and toEqual allows no further
    // fields with a value.
    expect(created.at(-1)?.body).toEqual({
      reading_task_id: 'rt_3_03',
      mode: 'mock_exam',
      reading_mock_exam_attempt_id: 'rme_028',
    });
    await learner.goesBack();
    await heading('阅读模考结果').waitFor({ state: 'visible' });
    await module1.getByRole('button', { name: /Task 3.*\d\/2/ }).waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });
});
