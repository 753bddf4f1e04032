import { describe, expect, it } from 'vitest';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, service, app } = setUpStory();

const submitOf = (wordId: string) => `POST /users/me/word-study-v2/${wordId}/submit`;
const wordAudio = (name: string) => `/media/word-study/audio/campus-${name}.wav`;
const DEADLINE_AUDIO = wordAudio('deadline');

/** Signs in and starts a random batch of 听力单词 on its eighth word of ten, of the campus topic (the first one, drawn). */
async function startsTheCampusBatch(beforeStart: () => Promise<void> = async () => {}): Promise<void> {
  await service.shapesNextWordStudyBatch({ size: 10, completed: 7, questionTypes: ['flashcard'] });
  await learner.opensApp();
  await learner.acceptsPrivacy();
  await learner.signsIn('13700137801');
  await learner.opensWordStudySubject('听力单词');
  await app.fixesChanceAt(0);
  await beforeStart();
  await learner.startsRandomWordStudy();
  await app.page.getByText('第8/10题').waitFor({ state: 'visible' });
}

describe('word study flashcards', () => {
  it('a learner studies a random batch to its end: meanings, a marked example, swipes, a failed answer, and the auto-audio setting kept', async () => {
    const { page } = app;
    // The eighth word comes up and plays by itself.
    await startsTheCampusBatch(() => app.notesMediaPlays());
    await page.getByText('deadline', { exact: true }).waitFor({ state: 'visible' });
    await expect.poll(() => app.mediaPlays(), { timeout: 10_000 }).toEqual([DEADLINE_AUDIO]);
    await app.expectAccessible('flashcard front');
    await expectNoSidewaysOverflow(app.page, 'flashcard front');
    await app.screenshot('word-study-flashcard-collapsed-phone');

    // Taps show the meanings, then the example with the word marked.
    await page.getByRole('button', { name: '点击查看中文' }).click();
    await page.getByText('截止日期', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '再次点击查看例句' }).click();
    await page.locator('mark', { hasText: 'deadline' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '无音频' }).waitFor({ state: 'visible' });
    await app.expectAccessible('flashcard back');
    await expectNoSidewaysOverflow(app.page, 'flashcard back');
    await app.screenshot('word-study-flashcard-back-phone');

    // A right swipe knows the word.
    await learner.swipesUntil('flashcard-face', 'right', page.getByText('第9/10题'));
    const [known] = await service.requestsTo(submitOf('ws-campus-deadline'));
    const { batch_id: batchId, ...rest } = known!.body as Record<string, unknown>;
    expect(batchId).toMatch(/^wsb-/);
    expect(rest).toEqual({ question_type: 'flashcard', result: 'correct' });
    await page.getByText('extension', { exact: true }).waitFor({ state: 'visible' });

    // A failed answer keeps the card with the error under it; 不会 then goes through as wrong.
    await service.scriptNext(submitOf('ws-campus-extension'), {
      status: 503,
      body: { detail: { code: 'unavailable', message: '服务暂不可用', info: {} } },
    });
    await page.getByRole('button', { name: '我会' }).click();
    await page.getByText('学习记录提交失败，请重试').waitFor({ state: 'visible' });
    await page.getByText('extension', { exact: true }).waitFor({ state: 'visible' });
    await expect(page.getByText('第9/10题').count()).resolves.toBe(1);
    await app.expectAccessible('flashcard with a failed answer');
    await expectNoSidewaysOverflow(app.page, 'flashcard with a failed answer');
    await app.screenshot('word-study-flashcard-submit-failed-phone');
    await page.getByRole('button', { name: '不会' }).click();
    await page.getByText('第10/10题').waitFor({ state: 'visible' });
    const answers = await service.requestsTo(submitOf('ws-campus-extension'));
    expect(answers.map((request) => (request.body as { result: string }).result)).toEqual(['correct', 'wrong']);

    // The learner turns the word's own playing off, and finishes the batch.
    await page.getByRole('button', { name: '关闭自动播放音频' }).click();
    await page.getByRole('button', { name: '开启自动播放音频' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '我会' }).click();
    await page.getByText('本组单词学习完成').waitFor({ state: 'visible' });
    await page.getByRole('heading', { level: 1, name: '记录详情' }).waitFor({ state: 'visible', timeout: 10_000 });

    // Back leads to the subject's page; the next batch keeps the setting off.
    await learner.goesBack();
    await page.getByRole('heading', { level: 1, name: '听力单词' }).waitFor({ state: 'visible' });
    await learner.startsRandomWordStudy();
    await page.getByRole('button', { name: '开启自动播放音频' }).waitFor({ state: 'visible' });
    await page.getByText('第1/10题').waitFor({ state: 'visible' });
    // The ninth and tenth words played by themselves, the end of the batch chimed once, and no word played
    // by itself since the setting went off.
    expect(await app.mediaPlays()).toEqual([
      DEADLINE_AUDIO,
      wordAudio('extension'),
      wordAudio('advisor'),
      '/assets/sounds/success_chime.wav',
    ]);
    await app.expectAccessible('next batch with auto-audio off');
    await expectNoSidewaysOverflow(app.page, 'next batch with auto-audio off');
  });

  it('a learner whose device cannot read the auto-audio setting is told so, and studies on without the switch', async () => {
    const { page } = app;
    await page.addInitScript((key) => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (name: string) {
        if (name === key) throw new DOMException('The storage cannot be read.', 'SecurityError');
        return read.call(this, name);
      };
    }, 'tarvel.prefs.word_study.flashcard.auto_audio_enabled');
    await startsTheCampusBatch();
    await page
      .getByRole('status')
      .filter({ hasText: '自动播放设置加载失败，请稍后重试' })
      .waitFor({ state: 'visible' });
    await expect(page.getByRole('button', { name: /自动播放音频/ }).count()).resolves.toBe(0);
    await app.expectAccessible('flashcard without the auto-audio switch');
    await page.getByRole('button', { name: '我会' }).click();
    await page.getByText('第9/10题').waitFor({ state: 'visible' });
  });
});
