/*
 * One learner story shadows an essay of two sentences from its detail page to the finished round.
 * Before each recording the service is told which sentence the speech session should hear, so the
 * verdict is known in advance and the test needs no real speech. The first sentence is recorded
 * twice, once normally and once with its analysis made to fail, and the second sentence then
 * closes the round.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, app, service } = setUpStory();

/**
 * The card's accessible name. The two sentences after it must match the essay's text exactly,
 * because they both find the reference on the page and script what the speech session hears.
 */
const SHORT_ESSAY = '机经 2025-05 · Listen and Repeat 1 · Question 2';
const FIRST = 'Rinse every bottle before recycling.';
const SECOND = 'Clean glass is easier to sort.';
const EMPHASIS = 'POST /v2/users/me/speech-practice-attempts/{attempt_id}/emphasis';

describe('a prosody practice round', () => {
  it('a learner shadows both sentences of the short essay, listens to a recording, retries a failed analysis and completes the round', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensProsodyPractice();
    await page.getByRole('group', { name: SHORT_ESSAY }).click();
    const start = page.getByRole('button', { name: '开始练习' });
    await start.waitFor({ state: 'visible', timeout: 15_000 });
    // The button shows before it can be used, so being visible is not enough.
    await expect.poll(() => start.isEnabled(), { timeout: 15_000 }).toBe(true);
    await start.click();
    await page.getByRole('heading', { level: 1, name: '句子跟读' }).waitFor({ state: 'visible' });

    // The reference clip of the first sentence plays with its word under the position lit.
    const reference = page.getByRole('region', { name: '参考语音' });
    await reference.getByRole('group', { name: FIRST }).waitFor({ state: 'visible', timeout: 15_000 });
    await reference.getByText('回收前请把每个瓶子冲洗干净。').waitFor({ state: 'visible' });
    await app.expectAccessible('prosody practice, first sentence');
    await expectNoSidewaysOverflow(app.page, 'prosody practice, first sentence');
    await app.screenshot('prosody-practice-first-sentence');
    await learner.tapsAudioButtonIn('参考语音', '播放');
    // Checked while the clip is still playing, so it has to come before 暂停.
    await expect
      .poll(() => reference.getByRole('group', { name: FIRST }).getAttribute('data-active'), { timeout: 10_000 })
      .toBe('true');
    await learner.tapsAudioButtonIn('参考语音', '暂停');

    // Recorded right: the verdict, the analysis running, then the learner's own words.
    await service.scriptNextSpeechSession({ sentences: [FIRST] });
    // The time pattern accepts 00:07 and 00:06, because a second may pass before the sheet is
    // read; 00:05 would fail. The check runs inside the recording, since the sheet is not expected
    // to remain afterwards.
    await learner.recordsAnAnswer({
      firstRecording: true,
      startButton: '开始跟读',
      // Five words give the learner seven seconds.
      whileRecording: async (sheet) => expect(await sheet.textContent()).toMatch(/00:0[67]/),
    });
    const result = page.getByRole('region', { name: '跟读结果' });
    await result.getByText('正确').waitFor({ state: 'visible', timeout: 15_000 });
    // A passing state, awaited between the verdict and the learner's words. An analysis that
    // finished before this wait began would fail the story.
    await result.getByRole('button', { name: '正在分析重音…' }).waitFor({ state: 'visible' });
    await result.getByRole('group', { name: '我的跟读' }).waitFor({ state: 'visible', timeout: 15_000 });

    // The recording loads and plays.
    await result.getByRole('button', { name: '播放' }).waitFor({ state: 'visible', timeout: 15_000 });
    await learner.tapsAudioButtonIn('跟读结果', '播放');
    // Time that has moved past zero shows the audio really plays; a press on the button alone
    // would not.
    await expect.poll(async () => (await app.audioTimeIn('跟读结果')).elapsed, { timeout: 10_000 }).toBeGreaterThan(0);
    await app.screenshot('prosody-practice-first-result');

    // A recording whose analysis fails shows its error; 重试 brings the words.
    await service.scriptNext(EMPHASIS, { status: 500 });
    await service.scriptNextSpeechSession({ sentences: [FIRST] });
    // Both answers are scripted before this recording. The speech session still hears the right
    // sentence, so the only thing that goes wrong is the analysis.
    await learner.recordsAnAnswer({ startButton: '重录' });
    await result.getByText('重音分析失败，请稍后重试').waitFor({ state: 'visible', timeout: 15_000 });
    await app.screenshot('prosody-practice-analysis-failed');
    // The error itself is the retry button. Only one failure was scripted, so this second request
    // gets the service's ordinary answer, and the words appear without another recording.
    await result.getByRole('button', { name: /重音分析失败，请稍后重试/ }).click();
    await result.getByRole('group', { name: '我的跟读' }).waitFor({ state: 'visible', timeout: 15_000 });

    // The second sentence, right too, and the round completes with its celebration.
    await page.getByRole('button', { name: '下一句' }).click();
    await reference.getByRole('group', { name: SECOND }).waitFor({ state: 'visible' });
    // 开始跟读 instead of 重录 shows that the new sentence starts without the previous one's recording.
    await page.getByRole('button', { name: '开始跟读' }).waitFor({ state: 'visible' });
    await service.scriptNextSpeechSession({ sentences: [SECOND] });
    await learner.recordsAnAnswer({ startButton: '开始跟读' });
    await result.getByText('正确').waitFor({ state: 'visible', timeout: 15_000 });
    const complete = page.getByRole('button', { name: '完成' });
    // The verdict alone does not prove the round can be closed, so the story waits for the button
    // to be enabled.
    await expect.poll(() => complete.isEnabled(), { timeout: 15_000 }).toBe(true);
    await app.screenshot('prosody-practice-last-sentence');
    await complete.click();
    await page.getByRole('status').filter({ hasText: '本轮跟读完成' }).waitFor({ state: 'visible' });
    await page.getByText('本轮跟读已完成').waitFor({ state: 'visible', timeout: 10_000 });
    // A finished round offers a fresh start and nothing to continue. The count of 继续练习 is read
    // once, after this button has shown that the detail page is drawn.
    await page.getByRole('button', { name: '重新练习' }).waitFor({ state: 'visible' });
    await expect(page.getByRole('button', { name: '继续练习' }).count()).resolves.toBe(0);
    await app.screenshot('prosody-question-detail-completed');
  });
});
