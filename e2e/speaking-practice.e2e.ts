import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const SCORE_TASK1 = 'POST /users/me/question_attempts/:id/score_task1';
const SCORE_TASK2 = 'POST /users/me/question_attempts/:id/score_task2';
const READ_ANSWER = 'GET /users/me/question_attempts/:id';

const region = (name: string) => app.page.getByRole('region', { name, exact: true });
const button = (name: string) => app.page.getByRole('button', { name, exact: true });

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
    await learner.opensSpeakingAnswerFromHistory(/Listen and Repeat/);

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
      .getByText(/Welcome to the main library, largest building on campus/)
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

  it('a learner practises the second sentence of TPO 52 on its own and is heard and scored repeating that sentence', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await page.getByRole('button', { name: /^口语题库，/ }).click();
    await page.getByTestId('task-bank-item-st_1_07').click();
    await button('单题练习').click();
    await page.getByRole('radio', { name: 'Q2' }).click();
    await button('练习题目 Q2').click();

    await button('开始录音').click();
    await learner.agreesToMicrophoneUse();
    const sheet = page.getByRole('dialog', { name: '录音' });
    await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    await sheet.getByRole('button', { name: '提交' }).click();
    await button('AI 评分').waitFor({ state: 'visible', timeout: 15_000 });

    // Heard as this question's own sentence: nearly every word of it, as shown once revealed.
    const question = region('复述内容');
    await question.getByRole('button', { name: '内容已经隐藏，点击可查看' }).click();
    await expect
      .poll(async () => (await question.textContent())?.match(/[A-Za-z]{3,}/g)?.length ?? 0)
      .toBeGreaterThan(3);
    const words = (text: string | null) => (text ?? '').toLowerCase().match(/[a-z']+/g) ?? [];
    const sentence = words(await question.textContent());
    const heard = new Set(words(await region('语音识别').textContent()));
    expect(sentence.filter((word) => heard.has(word)).length / sentence.length).toBeGreaterThan(0.8);

    await button('AI 评分').click();
    const score = region('AI 评分');
    await button('完成').waitFor({ state: 'visible', timeout: 15_000 });
    const card = (await score.textContent()) ?? '';
    expect(Number(/(\d\.\d)\s*\/\s*5/.exec(card)?.[1])).toBeGreaterThanOrEqual(4);
    // A comment shown as plain text carries no markup; a whole sentence lists no 主要问题.
    expect(card).not.toContain('**');
    if (card.includes('5.0')) expect(card).not.toContain('主要问题');
    await app.expectAccessible('Task 1 second question practised on its own and scored');
  });

  it('a learner practises a scored Task 2 answer again from 答题记录: the tidied answer, its score by parts, the polish with its good words saved, and the sample essays', async () => {
    const { page } = app;
    await service.scriptNextSpeechSession({
      sentences: ['Um, I think online classes are are really useful.', 'It save me time.'],
    });
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensSpeakingAnswerFromHistory(/TPO 53 · Take an Interview(?! 整套)/);

    // The saved answer opens scored, its delivery marked word by word and a sentence corrected.
    const score = region('AI 评分');
    await score.waitFor({ state: 'visible', timeout: 15_000 });
    const tabs = score.getByRole('tablist', { name: '评分维度' });
    const panel = score.getByRole('tabpanel');
    await panel.getByText('发音错误').waitFor({ state: 'visible' });
    // Each word plays its stretch of the learner's own recording once that has loaded.
    await expect.poll(() => panel.getByRole('button').count(), { timeout: 10_000 }).toBeGreaterThan(5);
    await tabs.getByRole('tab', { name: /^语言/ }).click();
    await expect(panel.getByRole('button', { name: /^查看批改详情：/ }).count()).resolves.toBeGreaterThan(0);
    await region('面试题目').waitFor({ state: 'visible' });
    await region('回答润色').waitFor({ state: 'visible' });
    await app.expectAccessible('Task 2 practice opened scored');
    await app.screenshot('task2-practice-scored-phone');
    // On a wide screen the scored practice puts the question beside its score.
    await learner.holdsTablet();
    await region('面试题目').waitFor({ state: 'visible' });
    await expect(region('AI 评分').isVisible()).resolves.toBe(true);
    await app.screenshot('task2-practice-scored-tablet');
    await learner.holdsPhone();

    // Practising again: the answer is saved and tidied before it can be scored.
    await button('重新练习').click();
    await button('开始录音').waitFor({ state: 'visible' });
    await expect(region('回答润色').count()).resolves.toBe(0);
    const repair = await app.holdsResponses(/\/repair_stt$/);
    await learner.recordsAnAnswer({ firstRecording: true });
    await button('语音识别中...').waitFor({ state: 'visible', timeout: 15_000 });
    // The recognised answer is on its way to be tidied: nothing can be scored until it is back.
    await repair.firstHeld();
    await expect(button('AI 评分').count()).resolves.toBe(0);
    await repair.release();
    await button('AI 评分').waitFor({ state: 'visible', timeout: 15_000 });
    const recognition = region('语音识别');
    await recognition.getByText(/I think online classes are really useful\./).waitFor({ state: 'visible' });
    await expect(recognition.textContent()).resolves.not.toMatch(/Um|are are/);
    await app.expectAccessible('Task 2 practice with the tidied answer');

    await button('AI 评分').click();
    // Ten words with a slip: each part scored by what the answer holds, the total their weighted sum.
    await expect.poll(() => score.textContent(), { timeout: 15_000 }).toMatch(/2\.2\s*\/\s*6/);
    await expect(tabs.getByRole('tab').allTextContents()).resolves.toEqual(['表达 1.5/5', '语言 1.5/5', '话题 2.5/5']);
    await button('完成').waitFor({ state: 'visible' });

    // A corrected sentence opens its corrections, and is saved.
    await tabs.getByRole('tab', { name: /^语言/ }).click();
    await panel.getByRole('button', { name: '查看批改详情：It save me time.' }).click();
    const sheet = page.getByRole('dialog', { name: '批改详情' });
    await expect(sheet.getByLabel('改正后').textContent()).resolves.toBe('It saves me time.');
    await app.expectAccessible('Task 2 corrections sheet');
    await learner.savesToNotesFrom('批改详情');
    await sheet.getByRole('button', { name: '我学会了' }).click();
    await sheet.waitFor({ state: 'detached' });

    // The polish: started, followed, then the learner's own answer polished, with its word count.
    const polish = region('回答润色');
    await polish.getByRole('button', { name: '润色并提取好词好句' }).click();
    await polish.getByRole('button', { name: '润色处理中…' }).waitFor({ state: 'visible' });
    await polish
      .getByText(/I believe online classes are invaluable\. It saves me time\./)
      .waitFor({ state: 'visible', timeout: 15_000 });
    await polish.getByText('10 words').waitFor({ state: 'visible' });
    await app.expectAccessible('Task 2 polished answer');
    await app.screenshot('task2-practice-polished-phone');

    // Its good words, the one the polish lifted and its own less common one, go to the notes.
    await polish.getByRole('button', { name: '好词', exact: true }).click();
    await polish.getByText('invaluable', { exact: true }).waitFor({ state: 'visible' });
    await polish.getByText('online', { exact: true }).waitFor({ state: 'visible' });
    const notesBefore = (await service.requestsTo('POST /users/me/notes')).length;
    await polish.getByRole('button', { name: '收藏' }).click();
    await page.getByRole('status').filter({ hasText: '已收藏' }).waitFor({ state: 'visible' });
    const lookups = await service.requestsTo('POST /dict/word');
    expect(lookups.map((request) => request.body)).toEqual([{ word: 'invaluable' }, { word: 'online' }]);
    const saved = (await service.requestsTo('POST /users/me/notes')).slice(notesBefore);
    expect(saved.map((request) => [request.body, request.status])).toEqual([
      [{ asset_kind: 'word', source_type: 'dict_word', source_id: 'dict-word-invaluable' }, 201],
      [{ asset_kind: 'word', source_type: 'dict_word', source_id: 'dict-word-online' }, 201],
    ]);
    await app.screenshot('task2-practice-polish-words-phone');

    // Saved, tidied by the service, and only then scored.
    expect(changes(await answerOperations()).slice(0, 4)).toEqual([
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
      'POST /users/me/question_attempts/:id/repair_stt',
      SCORE_TASK2,
    ]);

    await button('定制范文').click();
    await page.getByRole('heading', { level: 1, name: 'TPO 53 · Take an Interview' }).waitFor({ state: 'visible' });
    expect(app.consoleErrors).toEqual([]);
  });
});
