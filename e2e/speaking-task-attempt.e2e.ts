/*
 * Takes a learner through one timed Task 1 run of two sentences, from the bank to the result page
 * and back. The waits follow the stages of the run in order, so each has to be caught before the
 * run moves on by itself. The service refuses one scoring request on the way, and the closing
 * check compares the full sequence of answer requests, which shows what the retry sent again.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const SCORE_TASK1 = 'POST /users/me/question_attempts/:id/score_task1';

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const button = (name: string | RegExp) => app.page.getByRole('button', { name });
const text = (value: string | RegExp) => app.page.getByText(value, { exact: typeof value === 'string' });

/** The answers' requests in order, their ids written ":id". */
async function answerOperations(): Promise<string[]> {
  // Reads are left out, so the number of GETs doesn't matter. Ids differ between answers, so
  // "/sqa_12/stt" becomes "/:id/stt" and can be compared with a fixed list.
  const operations = await service.operationsUnder('/users/me/question_attempts');
  return operations
    .filter((operation) => !operation.startsWith('GET '))
    .map((operation) => operation.replace(/\/sqa_[^/]+/, '/:id'));
}

describe('timed speaking task attempt', () => {
  it('a learner answers a whole Task 1 task from 口语题库 in one timed run, retries a refused score and comes back to the entry', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);

    await page.getByRole('button', { name: /^口语题库，/ }).click();
    await heading('口语题库').waitFor({ state: 'visible' });
    // A task of two sentences.
    await page.getByRole('button', { name: '真题机经' }).click();
    await page.getByTestId('task-bank-item-st_1_09').click();
    await heading('机经 2025-05 · Listen and Repeat 1').waitFor({ state: 'visible' });
    await button('模考本 Task').click();

    await heading('Task 1 - 模考').waitFor({ state: 'visible' });
    await text('未开始').waitFor({ state: 'visible' });
    await text('第1/2题').waitFor({ state: 'visible' });
    await app.expectAccessible('timed Task 1 attempt before the start');
    await app.screenshot('task1-attempt-idle-phone');

    await button('开始答题').click();
    await button('答题进行中...').waitFor({ state: 'visible' });
    await text('题干说明').waitFor({ state: 'visible', timeout: 10_000 });
    await text('等待下一题').waitFor({ state: 'visible', timeout: 20_000 });
    // Any of the three numbers will do, as the countdown may have moved on by the time the page is
    // read.
    await text(/^倒计时：[123]$/).waitFor({ state: 'visible' });
    await app.screenshot('task1-attempt-countdown-phone');
    await text('播放题目').waitFor({ state: 'visible', timeout: 10_000 });
    await text('准备时间').waitFor({ state: 'visible', timeout: 20_000 });

    // The first recording of the profile asks for the microphone; the scoring of this answer is refused once.
    await service.scriptNext(SCORE_TASK1, { status: 500, body: { detail: 'scoring is down' } });
    await learner.agreesToMicrophoneUse();
    const sheet = page.getByRole('dialog', { name: '录音' });
    await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible' });
    await expect(sheet.getByRole('button', { name: '取消' }).isDisabled()).resolves.toBe(true);
    // Gives the recording some length before it is submitted.
    await page.waitForTimeout(1500);
    await sheet.getByRole('button', { name: '提交' }).click();
    // The second question opens a sheet of the same name, so this one has to be gone before that
    // locator is used again.
    await sheet.waitFor({ state: 'detached' });

    await text('评分请求失败，请重试。').waitFor({ state: 'visible', timeout: 15_000 });
    await app.expectAccessible('timed Task 1 attempt after a refused score');
    await app.screenshot('task1-attempt-scoring-refused-phone');
    await button('重试评分').click();

    // On to the second question, without the introduction; its answer ends the run.
    await text('第2/2题').waitFor({ state: 'visible', timeout: 15_000 });
    // The long timeout covers the stages that come before the second recording opens.
    await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(1500);
    await sheet.getByRole('button', { name: '提交' }).click();

    // The result takes the attempt's place; back from it leads to the entry, which lists the new attempt.
    await heading('Task 1 模考结果').waitFor({ state: 'visible', timeout: 15_000 });
    await learner.goesBack();
    await heading('机经 2025-05 · Listen and Repeat 1').waitFor({ state: 'visible', timeout: 15_000 });
    // count() doesn't wait, so it is read only after the entry's heading is visible.
    await expect(heading('Task 1 - 模考').count()).resolves.toBe(0);
    await app.page.getByText('单 Task 模考').first().waitFor({ state: 'visible' });
    // The first answer has two scoring requests in a row with no new attempt or stt request
    // between them: the retry repeats the scoring alone. The second answer needs three requests,
    // making seven in all.
    expect(await answerOperations()).toEqual([
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
      SCORE_TASK1,
      SCORE_TASK1,
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
      SCORE_TASK1,
    ]);
  });
});
