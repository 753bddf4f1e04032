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
  it('a learner records a Task 1 answer, reads it back, has it scored after a failed request and a failed read of the score, and sees the score', async () => {
    const { page } = app;
    await opensPracticeHarness();
    await page.getByText('Welcome to the main library, the largest building on campus.').waitFor({ state: 'visible' });
    const recognition = region('语音识别');
    await recognition.getByText('识别文本将在这里显示。').waitFor({ state: 'visible' });
    await expect(button('AI 评分').count()).resolves.toBe(0);
    await app.expectAccessible('speaking practice before recording');

    await learner.recordsAnAnswer({ firstRecording: true });
    await recognition
      .getByText(/I prefer studying in the morning/)
      .first()
      .waitFor({ state: 'visible' });
    await app.expectAccessible('speaking practice with the recognised answer');

    // The learner hears their own recording, from the bar and from a recognised sentence.
    await expect.poll(async () => (await app.audioTimeIn('语音识别')).total, { timeout: 10_000 }).toBeGreaterThan(0);
    await learner.tapsAudioButtonIn('语音识别', '播放');
    await expect.poll(() => app.audioPositionMsIn('语音识别'), { timeout: 5_000 }).toBeGreaterThan(0);
    // Once it has played out, a tap on a recognised word plays its sentence.
    await recognition.getByRole('button', { name: '播放' }).waitFor({ state: 'visible', timeout: 10_000 });
    await recognition
      .getByText(/I prefer studying in the morning/)
      .first()
      .click();
    await recognition.getByRole('button', { name: '暂停' }).waitFor({ state: 'visible' });
    await expect(page.getByText('播放失败，请稍后重试').count()).resolves.toBe(0);
    const recordings = await service.filesRequestedUnder('/media/question-attempts/');
    expect(recordings.length).toBeGreaterThan(0);
    expect(recordings.every((request) => request.status === 200 || request.status === 206)).toBe(true);

    // The first request to score fails; the retry offered scores it.
    await service.scriptNext(SCORE_TASK1, { status: 500, body: { detail: 'scoring is down' } });
    await button('AI 评分').click();
    await page.getByRole('alert').filter({ hasText: '提交评分失败，请稍后重试。' }).waitFor({ state: 'visible' });
    // Then the first read of the score fails: the banner says so and reads it again.
    await service.scriptNext(READ_ANSWER, { status: 500, body: { detail: 'reads are down' } });
    await button('重新评分').click();
    const readFailed = button('评分同步失败，请稍后重试。');
    await readFailed.waitFor({ state: 'visible', timeout: 10_000 });
    await app.expectAccessible('speaking practice whose score could not be read');
    await readFailed.click();

    const score = region('AI 评分');
    await score.waitFor({ state: 'visible', timeout: 15_000 });
    await expect(score.textContent()).resolves.toMatch(/4\.0\s*\/\s*5/);
    await score.getByText('本题总分').waitFor({ state: 'visible' });
    await score.getByText('单词重音偏差').waitFor({ state: 'visible' });
    await button('结束练习').waitFor({ state: 'visible' });
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    await app.expectAccessible('speaking practice scored');

    // Created, given its recognition, scored (twice), then read until scored.
    const operations = await answerOperations();
    expect(changes(operations).slice(0, 4)).toEqual([
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
      SCORE_TASK1,
      SCORE_TASK1,
    ]);
    expect(operations).toContain('GET /users/me/question_attempts/:id');
    // The learner's own recording was prepared for playing.
    expect(operations).toContain('POST /v2/users/me/question_attempts/:id/audio');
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
