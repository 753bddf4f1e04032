import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const SCORE_TASK1 = 'POST /users/me/question_attempts/:id/score_task1';
const SCORE_TASK2 = 'POST /users/me/question_attempts/:id/score_task2';
const READ_ANSWER = 'GET /users/me/question_attempts/:id';

const region = (name: string) => app.page.getByRole('region', { name, exact: true });
const button = (name: string) => app.page.getByRole('button', { name, exact: true });

async function opensPracticeHarness(): Promise<void> {
  await learner.opensHarnessPage('speaking-practice');
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone, 'harnessPage');
  await app.page.getByRole('heading', { level: 1, name: '口语练习调试' }).waitFor({ state: 'visible' });
}

/** The requests other than reads, in order. */
const changes = (operations: readonly string[]) => operations.filter((operation) => !operation.startsWith('GET '));

/** The requests of the learner's answers, their ids written ":id". */
async function answerOperations(): Promise<string[]> {
  const answers = await service.operationsUnder('/users/me/question_attempts');
  const audio = await service.operationsUnder('/v2/users/me/question_attempts');
  return [...answers, ...audio].map((operation) => operation.replace(/\/sqa_[^/]+/, '/:id'));
}

describe('speaking question practice', () => {
  it('a learner reopens a scored Task 1 answer from 答题记录, practises it again after a failed score request and a failed read of the score, and returns', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('答题记录');
    await page.getByRole('group', { name: '科目' }).getByRole('button', { name: '口语' }).click();
    const task1Entry = page
      .getByTestId('practice_history_list')
      .getByRole('button', { name: /Listen and Repeat/ })
      .first();
    await task1Entry.click();

    // The saved answer opens scored: its score card, 完成 and 重新练习, and the report button.
    await page.getByRole('heading', { level: 1, name: 'TPO 54 · Listen and Repeat' }).waitFor({ state: 'visible' });
    const score = region('AI 评分');
    await score.waitFor({ state: 'visible', timeout: 15_000 });
    await button('完成').waitFor({ state: 'visible' });
    await button('重新练习').waitFor({ state: 'visible' });
    await button('反馈').waitFor({ state: 'visible' });
    await app.expectAccessible('Task 1 practice opened scored');
    // The saved answer's own recording is ready to play.
    await expect.poll(async () => (await app.audioTimeIn('语音识别')).total, { timeout: 10_000 }).toBeGreaterThan(0);
    await app.screenshot('task1-practice-scored-phone');

    // The prompt is hidden until the learner asks; 译 then shows its Chinese under it.
    const question = region('复述内容');
    await question.getByRole('button', { name: '内容已经隐藏，点击可查看' }).click();
    await question
      .getByText(/main library/)
      .first()
      .waitFor({ state: 'visible' });
    await learner.choosesLookupTool('译');
    await question
      .getByText(/图书馆/)
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    await app.screenshot('task1-practice-translated-phone');

    // Practising again starts over: only 开始录音, and 说明 in place of 反馈.
    await button('重新练习').click();
    await button('开始录音').waitFor({ state: 'visible' });
    await button('说明').waitFor({ state: 'visible' });
    await expect(button('反馈').count()).resolves.toBe(0);
    await expect(button('AI 评分').count()).resolves.toBe(0);

    await page.getByRole('button', { name: '开始录音' }).click();
    await learner.agreesToMicrophoneUse();
    const sheet = page.getByRole('dialog', { name: '录音' });
    await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    await sheet.getByRole('button', { name: '提交' }).click();
    // The local recogniser answers at once, so 语音识别中... may pass between two looks; the footer's
    // table test holds that label.
    await button('AI 评分').waitFor({ state: 'visible', timeout: 15_000 });
    await button('重新录音').waitFor({ state: 'visible' });
    await button('反馈').waitFor({ state: 'visible' });
    await region('语音识别')
      .getByText(/I prefer studying in the morning/)
      .first()
      .waitFor({ state: 'visible' });
    await app.expectAccessible('Task 1 practice with the recognised answer');

    // The first request to score fails: the failure with 退出练习 and 重新评分.
    await service.scriptNext(SCORE_TASK1, { status: 500, body: { detail: 'scoring is down' } });
    await button('AI 评分').click();
    await page.getByText('提交评分失败，请稍后重试。').waitFor({ state: 'visible' });
    await button('退出练习').waitFor({ state: 'visible' });
    await app.screenshot('task1-practice-score-request-failed-phone');
    // Then the first read of the score fails: the banner says so, without a footer, and reads it again.
    await service.scriptNext(READ_ANSWER, { status: 500, body: { detail: 'reads are down' } });
    await button('重新评分').click();
    await page.getByRole('progressbar', { name: '评分中' }).waitFor({ state: 'visible' });
    await button('AI 正在打分...').waitFor({ state: 'visible' });
    const readFailed = button('评分同步失败，请稍后重试。');
    await readFailed.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(button('AI 正在打分...').count()).resolves.toBe(0);
    await app.expectAccessible('Task 1 practice whose score could not be read');
    await app.screenshot('task1-practice-score-read-failed-phone');
    await readFailed.click();

    await button('完成').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(score.textContent()).resolves.toMatch(/\/\s*5/);
    await expect(readFailed.count()).resolves.toBe(0);
    await app.screenshot('task1-practice-rescored-phone');

    // Created, given its recognition, scored (twice), then read until scored.
    const operations = await answerOperations();
    expect(changes(operations).slice(0, 4)).toEqual([
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
      SCORE_TASK1,
      SCORE_TASK1,
    ]);

    await button('完成').click();
    await page.getByRole('heading', { level: 1, name: '答题记录' }).waitFor({ state: 'visible' });
    expect(app.consoleErrors).toEqual([
      expect.stringMatching(/status of 500 .*score_task1/),
      expect.stringMatching(/status of 500 .*\/question_attempts\/sqa_[^/]+:\d+\)$/),
    ]);
  });

  it('a learner records a Task 2 answer, which the service tidies before it is scored, reads the score by its three parts and saves a corrected sentence', async () => {
    const { page } = app;
    await service.scriptNextSpeechSession({
      sentences: ['Um, I think online classes are are really useful.', 'It save me time.'],
    });
    await opensPracticeHarness();
    await learner.opensTab('Task 2');
    await page.getByText(/Some people say online classes are as effective/).waitFor({ state: 'visible' });
    await page.getByText('前文历史').waitFor({ state: 'visible' });
    await page.getByText(/how often do you use online resources/).waitFor({ state: 'visible' });

    await learner.recordsAnAnswer({ firstRecording: true });
    const recognition = region('语音识别');
    await recognition.getByText(/I think online classes are really useful\./).waitFor({ state: 'visible' });
    await expect(recognition.textContent()).resolves.not.toMatch(/Um|are are/);
    await app.expectAccessible('Task 2 practice with the repaired answer');

    await button('AI 评分').click();
    const score = region('AI 评分');
    await score.waitFor({ state: 'visible' });
    await expect.poll(() => score.textContent(), { timeout: 15_000 }).toMatch(/4\.8\s*\/\s*6/);
    await score.getByText('本题总分').waitFor({ state: 'visible' });
    const tabs = score.getByRole('tablist', { name: '评分维度' });
    const panel = score.getByRole('tabpanel');
    await expect(tabs.getByRole('tab').allTextContents()).resolves.toEqual(['表达 4/5', '语言 4/5', '话题 4/5']);
    await panel.getByText('发音错误').waitFor({ state: 'visible' });
    await panel.getByText(/^有效词数 11 个，.*因此得分 4\/5。$/).waitFor({ state: 'visible' });
    await app.expectAccessible('Task 2 score, delivery');

    // The mistake is struck through with its correction beside it; the sentence opens its corrections.
    await tabs.getByRole('tab', { name: /^语言/ }).click();
    const accuracy = panel.getByRole('region', { name: '准确度' });
    await accuracy.getByText('（本地服务示例）语法基本准确。').waitFor({ state: 'visible' });
    await expect(accuracy.textContent()).resolves.toContain(
      'I think online classes are really useful. It save It saves me time.',
    );
    await expect(accuracy.locator('s').allTextContents()).resolves.toEqual(['It save']);
    await app.expectAccessible('Task 2 score, language use');
    await accuracy.getByRole('button', { name: '查看批改详情：It save me time.' }).click();

    const sheet = page.getByRole('dialog', { name: '批改详情' });
    await sheet.getByRole('heading', { name: '批改详情' }).waitFor({ state: 'visible' });
    await expect(sheet.getByLabel('改正后').textContent()).resolves.toBe('It saves me time.');
    const detail = sheet.getByRole('listitem');
    await expect(detail.textContent()).resolves.toMatch(
      /^原文\s*It save\s*批改\s*It saves\s*说明\s*（本地服务示例）.*第三人称单数/,
    );
    await app.expectAccessible('Task 2 corrections sheet');
    await learner.savesToNotesFrom('批改详情');
    // The corrected sentence is looked up, then saved under the dictionary's id.
    const lookups = await service.requestsTo('POST /dict/sentence/text');
    expect(lookups.map((request) => request.body)).toEqual([{ text: 'It saves me time.' }]);
    const saved = await service.requestsTo('POST /users/me/notes');
    expect(saved.map((request) => [request.body, request.status])).toEqual([
      [
        {
          asset_kind: 'sentence',
          source_type: 'dict_sentence',
          source_id: expect.stringMatching(/^dict-sentence-/) as unknown,
        },
        201,
      ],
    ]);
    await sheet.getByRole('button', { name: '我学会了' }).click();
    await sheet.waitFor({ state: 'detached' });

    await tabs.getByRole('tab', { name: /^话题/ }).click();
    await panel.getByText('（本地服务示例）用一个亲身经历支撑观点会更有说服力。').waitFor({ state: 'visible' });
    await button('结束练习').waitFor({ state: 'visible' });
    await app.expectAccessible('Task 2 score, topic development');

    // Saved, tidied by the service, and only then scored.
    expect(changes(await answerOperations()).slice(0, 4)).toEqual([
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
      'POST /users/me/question_attempts/:id/repair_stt',
      SCORE_TASK2,
    ]);
    app.expectNoConsoleErrors();
  });
});
