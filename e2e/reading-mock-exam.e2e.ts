import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const CREATE = 'POST /v4/users/me/reading-mock-exam-attempts';
const SUBMIT = 'POST /v4/users/me/reading-task-attempts/:id/submit';

/** On a Task 1: its last blank, then 下一个 past it, which goes on to the module's next task. */
async function leavesTask1(): Promise<void> {
  await app.page.getByRole('button', { name: /^第 10 空/ }).click();
  await app.page.getByRole('textbox', { name: '第 10 空' }).waitFor({ state: 'visible' });
  await app.page.getByRole('button', { name: '下一个' }).click();
}

/** The seeded learner, signed in, starts a new exam from its entry; the entry's record rows. */
async function startsNewExam() {
  await learner.opensApp();
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone);
  const rows = await learner.opensMockExamEntry('阅读模考');
  const formerHead = await rowStamp(rows.first());
  await service.scriptNext(CREATE, { delayMs: 1500 });
  await learner.startsMockExamFromEntry();
  return { rows, formerHead };
}

/** A history row's date and time of day, which stay while its countdown runs. */
async function rowStamp(row: Locator): Promise<string> {
  return (await row.innerText()).split('\n').slice(0, 2).join(' ');
}

/** The reading hand-ins the service received so far. */
async function readingHandIns(): Promise<string[]> {
  return (await service.operationsUnder('/v4/users/me/reading-task-attempts')).filter((line) =>
    line.endsWith('/submit'),
  );
}

/** From Task 1's last blank, two taps where 下一个 is, `gapMs` apart, as a quick finger gives them. */
async function doubleTapsNextPastTask1(gapMs: number): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: /^第 10 空/ }).click();
  await page.getByRole('textbox', { name: '第 10 空' }).waitFor({ state: 'visible' });
  // A task page just shown takes no move yet: the taps wait until 下一个 takes them.
  await learner.doubleTaps(page.getByRole('button', { name: '下一个' }), gapMs);
}

/** On the module's Task 2, still there once the moves' quiet time has passed. */
async function staysOnTask2(): Promise<void> {
  const { page } = app;
  const choiceTask = page.getByRole('heading', { name: /^题目 1 \/ \d+$/ }).first();
  await choiceTask.waitFor({ state: 'visible' });
  await page.waitForTimeout(1_000);
  await expect(choiceTask.isVisible()).resolves.toBe(true);
  // 上一题 is there and on: not the module's first task, nor a task being handed in.
  await expect(page.getByRole('button', { name: '上一题' }).isEnabled()).resolves.toBe(true);
}

describe('reading mock exam run', () => {
  it('a learner sits a new reading mock exam: both modules, moving between tasks, a failed hand-in sent again, and the result', async () => {
    const { rows } = await startsNewExam();
    const { page } = app;

    // The module's start page counts down before it starts by itself.
    await page.getByRole('heading', { name: 'Module 1' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: /^开始 Module 1（\d+s）$/ }).waitFor({ state: 'visible' });
    await app.expectAccessible('reading mock exam module start');
    await page.getByRole('button', { name: /^开始 Module 1/ }).click();

    // Task 1, under the module's clock; past its last blank 下一个 hands it in and opens the choice task.
    const blank = page.getByRole('textbox', { name: '第 1 空' });
    await blank.waitFor({ state: 'visible' });
    await page.getByRole('timer', { name: '剩余时间 18:00' }).waitFor({ state: 'visible' });
    await page.keyboard.type('ab');
    await app.screenshot('reading-mock-exam-task1');
    await leavesTask1();
    await page
      .getByRole('heading', { name: /^题目 1 \/ \d+$/ })
      .first()
      .waitFor({ state: 'visible' });
    await page.getByRole('radio').first().click();
    await app.expectAccessible('reading mock exam choice task');

    // 上一题 goes back to Task 1, as it was answered.
    await page.getByRole('button', { name: '上一题' }).click();
    await blank.waitFor({ state: 'visible' });
    await expect(blank.inputValue()).resolves.toMatch(/ab/);
    await leavesTask1();
    await page
      .getByRole('heading', { name: /^题目 1 \/ \d+$/ })
      .first()
      .waitFor({ state: 'visible' });

    // A hand-in that fails keeps the learner on the task until 重新提交 gets it through.
    await service.scriptNext(SUBMIT, { status: 503 });
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByText('提交失败，请检查网络后重新提交').waitFor({ state: 'visible' });
    await app.screenshot('reading-mock-exam-failed-hand-in');
    await page.getByRole('button', { name: '重新提交' }).click();
    await page.getByText('提交失败，请检查网络后重新提交').waitFor({ state: 'hidden' });

    // The module's last task: 下一题 asks about the unanswered questions and hands the module in.
    await page.getByRole('button', { name: '上一题' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认提交' }).click();
    await page.getByRole('button', { name: /^开始 Module 2/ }).click();

    // Module 2 to its end: the result follows.
    await blank.waitFor({ state: 'visible' });
    await leavesTask1();
    await page
      .getByRole('heading', { name: /^题目 1 \/ \d+$/ })
      .first()
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认提交' }).click();
    await page.getByRole('heading', { level: 1, name: '阅读模考结果' }).waitFor({ state: 'visible' });
    const submits = (await service.operationsUnder('/v4/users/me/reading-task-attempts')).filter((line) =>
      line.endsWith('/submit'),
    );
    // Five tasks, two of them handed in again after 上一题, and the failed one sent twice.
    expect(submits).toHaveLength(8);

    await learner.goesBack();
    // Back on the entry, the exam just finished is on top with its score.
    await rows
      .first()
      .getByText(/^\d\.\d$/)
      .waitFor({ state: 'visible' });
    await app.screenshot('reading-mock-exam-entry-after');
    // The browser reports the refused hand-in, and nothing else went wrong.
    expect(app.consoleErrors.map((line) => /status of 503 .*reading-task-attempts\/[^/]+\/submit/.test(line))).toEqual([
      true,
    ]);
  });

  it.each([
    ['a reading mock exam', () => startsNewExam()],
    [
      'the reading section of a full mock exam',
      async () => {
        await learner.opensApp();
        await learner.acceptsPrivacy();
        await learner.signsIn(seededLearner.phone);
        await learner.opensFullMockExamEntry();
        await learner.startsMockExamFromEntry();
      },
    ],
  ])(
    'in %s a double tap on 下一个 past the last blank moves one task: Task 1 is handed in once',
    async (_exam, starts) => {
      await starts();
      await app.page.getByRole('button', { name: /^开始 Module 1/ }).click();
      await app.page.getByRole('textbox', { name: '第 1 空' }).waitFor({ state: 'visible' });
      await app.page.keyboard.type('ab');
      for (const gapMs of [50, 400]) {
        const before = await readingHandIns();
        await doubleTapsNextPastTask1(gapMs);
        await staysOnTask2();
        const after = await readingHandIns();
        // Task 1 went in, once; Task 2 was not handed in behind the learner's back.
        expect(after.length - before.length, `hand-ins after a ${gapMs} ms double tap`).toBe(1);
        if (gapMs === 50) {
          // Back to Task 1 for the slower double tap; 上一题 hands Task 2 in as it was left.
          await app.page.getByRole('button', { name: '上一题' }).click();
          await app.page.getByRole('textbox', { name: '第 1 空' }).waitFor({ state: 'visible' });
        }
      }
      app.expectNoConsoleErrors();
    },
  );

  it('a learner leaves a running exam with letters not yet sent, and finds them again after 返回 and after a reload', async () => {
    const { rows, formerHead } = await startsNewExam();
    const { page } = app;
    await page.getByRole('button', { name: /^开始 Module 1/ }).click();
    const blank = page.getByRole('textbox', { name: '第 1 空' });
    await blank.waitFor({ state: 'visible' });
    const template = await blank.inputValue();
    await page.keyboard.type('nd');
    const typed = await blank.inputValue();
    expect(typed).not.toBe(template);

    /** From the exam's row on its entry: its result, 继续模考 and the module it stands in. */
    const continuesExam = async () => {
      // The new exam heads the list once the entry has read it again.
      await expect.poll(() => rowStamp(rows.nth(1)), { timeout: 10_000 }).toBe(formerHead);
      await rows.first().click();
      await page.getByRole('heading', { level: 1, name: '阅读模考结果' }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: '继续模考' }).click();
      await page.getByRole('button', { name: /^继续 Module 1/ }).click();
      await blank.waitFor({ state: 'visible' });
    };
    await page.getByRole('button', { name: '返回' }).click();
    await rows.first().waitFor({ state: 'visible' });
    await continuesExam();
    await expect(blank.inputValue()).resolves.toBe(typed);

    await learner.reloadsApp();
    await learner.opensMockExamEntry('阅读模考');
    await continuesExam();
    await expect(blank.inputValue()).resolves.toBe(typed);
    // Leaving sent nothing: the letters waited on the device.
    const submits = (await service.operationsUnder('/v4/users/me/reading-task-attempts')).filter((line) =>
      line.endsWith('/submit'),
    );
    expect(submits).toEqual([]);
    app.expectNoConsoleErrors();
  });
});
