/*
 * Takes a learner through a batch of three words, one for each question type, and on to its result
 * page. The batch's shape and the topic drawn are fixed before it starts, so the words and their
 * order are known. The first answer is deliberately wrong and the other two right, which the
 * result must repeat. The batch id caught from the first submission is used to make the result's
 * first read fail.
 */
import { describe, expect, it } from 'vitest';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const submitOf = (wordId: string) => `POST /users/me/word-study-v2/${wordId}/submit`;
/**
 * Scopes the action buttons to their own group, away from buttons of the same name elsewhere on
 * the page.
 */
const actions = () => app.page.getByRole('group', { name: '答题操作' });
/**
 * Accepts any letter from A to D, so the story does not depend on the order of the options. The
 * pattern is left open at the end because the name gains ，正确 or ，错误 once the question is answered.
 */
const option = (meaning: string) => app.page.getByRole('button', { name: new RegExp(`^[A-D]\\. ${meaning}`) });

describe('word study meaning choice', () => {
  it('a learner picks meanings by sight and by ear, looks at an example, finishes the batch and reads its result', async () => {
    const { page } = app;
    await service.shapesNextWordStudyBatch({
      size: 3,
      questionTypes: ['visual_meaning_mcq', 'audio_meaning_mcq', 'flashcard'],
    });
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn('13700137802');
    await learner.opensWordStudySubject('阅读单词');
    // Geology, the third of the four reading topics, is drawn.
    await app.fixesChanceAt(0.6);
    // The topic is drawn when the batch starts, so chance has to be fixed by now. With four
    // topics, 0.6 × 4 = 2.4, whose whole part 2 is the index of the third.
    await learner.startsRandomWordStudy();
    await page.getByText('第1/3题').waitFor({ state: 'visible' });
    await page.getByText('sediment', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('选择正确的意思').waitFor({ state: 'visible' });
    await app.expectAccessible('meaning choice');
    await app.screenshot('word-study-meaning-choice-phone');

    // A wrong pick marks both tiles; the right meaning's example opens and closes again.
    await option('冰川').click();
    await page.getByRole('button', { name: /^[A-D]\. 冰川，错误$/ }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: /^[A-D]\. 沉积物，正确$/ }).waitFor({ state: 'visible' });
    await app.screenshot('word-study-meaning-choice-wrong-phone');
    await actions().getByRole('button', { name: '查看' }).click();
    await page.locator('mark', { hasText: 'sediment' }).waitFor({ state: 'visible' });
    await app.expectAccessible('meaning choice example');
    await actions().getByRole('button', { name: '返回' }).click();
    // Coming back from the example must show the answered question again, with its marks, and not
    // a fresh one.
    await page.getByRole('button', { name: /^[A-D]\. 冰川，错误$/ }).waitFor({ state: 'visible' });
    await actions().getByRole('button', { name: '下一题' }).click();
    await page.getByText('第2/3题').waitFor({ state: 'visible' });
    const [wrong] = await service.requestsTo(submitOf('ws-geo-sediment'));
    // The service makes up the batch id, so it is taken out and the remaining fields are compared
    // exactly. The id is needed again below for the address of the result.
    const { batch_id: batchId, ...sent } = wrong!.body as { batch_id: string };
    expect(sent).toEqual({ question_type: 'visual_meaning_mcq', result: 'wrong' });

    // The word heard is shown only once its meaning is picked.
    await expect(page.getByText('erosion', { exact: true }).count()).resolves.toBe(0);
    await option('侵蚀').click();
    await page.getByText('erosion', { exact: true }).waitFor({ state: 'visible' });
    await actions().getByRole('button', { name: '下一题' }).click();
    await page.getByText('第3/3题').waitFor({ state: 'visible' });

    // The last word is a flashcard; the result's first read fails and 重试 loads it.
    const resultRead = `GET /users/me/word-study-v2/batches/${batchId}/result`;
    // Scripted before the last answer, because finishing the batch leads straight to the result
    // page and its first read.
    await service.scriptNext(resultRead, {
      status: 503,
      body: { detail: { code: 'unavailable', message: '服务暂不可用', info: {} } },
      // The read and both of its automatic retries.
      times: 3,
    });
    await actions().getByRole('button', { name: '我会' }).click();
    await page.getByText('本组单词学习完成').waitFor({ state: 'visible' });
    // The longer timeout leaves room for the automatic retries, which must fail too before the
    // message appears.
    await page.getByText('学习记录加载失败，请稍后重试').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('heading', { level: 1, name: '记录详情' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '重试' }).click();

    const words = page.getByRole('list', { name: '单词记录' }).getByRole('listitem');
    await words.first().waitFor({ state: 'visible' });
    // The texts are read without waiting, hence the wait for the first row. The list must hold
    // exactly these three rows in the order studied; one wrong and two right then give the totals
    // checked below.
    await expect(words.allTextContents()).resolves.toEqual([
      expect.stringMatching(/^sediment沉积物.*答错$/),
      expect.stringMatching(/^erosion侵蚀.*答对$/),
      expect.stringMatching(/^erode侵蚀；腐蚀.*答对$/),
    ]);
    await page.getByText('答对 2').waitFor({ state: 'visible' });
    await page.getByText('答错 1').waitFor({ state: 'visible' });
    await page.getByText('已完成批次').waitFor({ state: 'visible' });
    await app.expectAccessible('batch result');
    await app.screenshot('word-study-batch-result-phone');

    // A word opens the dictionary.
    await words.first().getByRole('button').click();
    const sheet = page.getByRole('dialog', { name: 'sediment' });
    await sheet.waitFor({ state: 'visible' });
    // Going back with the dictionary open closes only the sheet; the result page stays underneath.
    await learner.goesBack();
    await sheet.waitFor({ state: 'detached' });

    // 继续学习 starts the next batch in place of the result; back returns to the subject's page.
    await page.getByRole('button', { name: '继续学习' }).click();
    await page.getByRole('heading', { level: 1, name: '继续学习' }).waitFor({ state: 'visible' });
    // The shape set at the beginning applied to one batch only, so this one has ten words instead
    // of three.
    await page.getByText('第1/10题').waitFor({ state: 'visible' });
    await learner.goesBack();
    await page.getByRole('heading', { level: 1, name: '阅读单词' }).waitFor({ state: 'visible' });
  });
});
