/*
 * One learner story plays a whole round of /æ/ and checks it from two sides: what the page shows,
 * and which requests and files the service recorded. It has to stay one sequence, because the
 * vowel filter chosen at the start is checked again at the end and counts taken from the service
 * midway are compared with later ones. The words come in a fixed order, answer, cat, bad, apple
 * and happy, and the second is the one whose submission goes wrong.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, app, service } = setUpStory();

const topHeading = (name: string) => app.page.getByRole('heading', { level: 1, name });
/**
 * The braces are literal text: the operation is named by its route pattern, so it can be scripted
 * without knowing the session's id.
 */
const SUBMIT = 'POST /me/phoneme-practice-sessions/{session_id}/submit';

describe('phoneme practice', () => {
  it('a learner narrows 发音分析 to vowels, reads a round of words aloud, recovers a submission whose answer was lost and completes it', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPronunciationAnalysis();

    // Two group chips one after the other leave only the second selected.
    const chip = (name: string) => page.getByRole('group', { name: '音标分组' }).getByRole('button', { name });
    await chip('辅音').click();
    await chip('元音').click();
    await expect(chip('辅音').getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(chip('元音').getAttribute('aria-pressed')).resolves.toBe('true');
    // Polled because the list may redraw after the chip is already pressed; zero means the
    // consonant region is gone, not merely empty.
    await expect.poll(() => page.getByRole('region', { name: '辅音' }).count()).toBe(0);
    await app.screenshot('phoneme-overview-vowels');

    await page
      .getByRole('region', { name: '元音' })
      .getByRole('button', { name: /^\/æ\// })
      .click();
    await page.getByRole('button', { name: '开始练习' }).click();
    await topHeading('/æ/ 练习').waitFor({ state: 'visible' });
    const card = page.getByRole('region', { name: '当前单词' });

    // The first word: recorded through the sheet, judged right, and the learner's own audio plays.
    await card.getByRole('heading', { name: 'answer' }).waitFor({ state: 'visible' });
    await learner.recordsAnAnswer({ firstRecording: true, startButton: '录音' });
    await card.getByText('Correct').waitFor({ state: 'visible' });
    const mine = card.getByRole('button', { name: '我的音频' });
    // The button can be on the card before the recording is playable, so the story waits for it to
    // become enabled.
    await expect.poll(() => mine.isEnabled(), { timeout: 15_000 }).toBe(true);
    await mine.click();
    // Playback is shown by the audio file being fetched. No earlier count is taken, so this proves
    // something only while no previous step reads from that folder.
    await expect
      .poll(async () => (await service.filesRequestedUnder('/media/question-attempts/')).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    await app.expectAccessible('phoneme practice, a word read');
    await expectNoSidewaysOverflow(app.page, 'phoneme practice, a word read');
    await app.screenshot('phoneme-practice-correct');

    // The next word's submission is taken but its answer lost; its retry sends the same recording again.
    await page.getByRole('button', { name: '下一题' }).click();
    await card.getByRole('heading', { name: 'cat' }).waitFor({ state: 'visible' });
    // Scripted before the recording starts, since finishing the recording is what sends the
    // submission.
    await service.scriptNext(SUBMIT, { dropAnswer: true });
    await learner.recordsAnAnswer({ startButton: '录音' });
    await page.getByText('练习结果提交失败，请稍后重试').waitFor({ state: 'visible' });
    await app.screenshot('phoneme-practice-submit-failed');
    const submits = async () =>
      (await service.operationsUnder('/me/phoneme-practice-sessions/')).filter((operation) =>
        operation.endsWith('/submit'),
      ).length;
    // Counted once the failure notice is up, so the submission whose answer was lost is already
    // included. The retry must then add exactly one: a second automatic resend would give
    // sentBefore + 2 and fail. With no 录音 dialog open afterwards, the learner was not asked to
    // record again.
    const sentBefore = await submits();
    await page.getByRole('button', { name: '重新提交' }).click();
    await card.getByText('Correct').waitFor({ state: 'visible' });
    expect(await submits()).toBe(sentBefore + 1);
    await expect(page.getByRole('dialog', { name: '录音' }).count()).resolves.toBe(0);

    // The remaining words right, then 完成: the celebration, the notice, and back to the detail.
    for (const word of ['bad', 'apple', 'happy']) {
      await page.getByRole('button', { name: '下一题' }).click();
      await card.getByRole('heading', { name: word }).waitFor({ state: 'visible' });
      await learner.recordsAnAnswer({ startButton: '录音' });
      await card.getByText('Correct').waitFor({ state: 'visible' });
    }
    // Taken before 完成 because the app may refresh the overview at any point after that. The later
    // check asks for more reads than this, not for an exact number.
    const overviewReads = (await service.requestsTo('GET /me/phonemes/overview')).length;
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await page.getByText('本轮练习完成').waitFor({ state: 'visible' });
    await app.screenshot('phoneme-practice-celebration');
    await page.getByText('本轮练习已完成').waitFor({ state: 'visible', timeout: 10_000 });
    await topHeading('/æ/').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '重新练习' }).waitFor({ state: 'visible' });

    // Back on the overview, it is read again and the chip is still on.
    await learner.goesBack();
    await topHeading('发音分析').waitFor({ state: 'visible' });
    await expect
      .poll(async () => (await service.requestsTo('GET /me/phonemes/overview')).length)
      .toBeGreaterThan(overviewReads);
    // The filter has to survive the visits to the detail and practice pages; nothing in between
    // presses a chip.
    await expect(chip('元音').getAttribute('aria-pressed')).resolves.toBe('true');
    // Looked up inside the vowel region, then used for both the finished state and the total. The
    // word boundary after the 8 keeps a total such as 80 from passing.
    const aeCard = page.getByRole('region', { name: '元音' }).getByRole('button', { name: /^\/æ\// });
    await aeCard.getByText('已完成').waitFor({ state: 'visible' });
    // Five words read on top of the three before: the recording sent twice counts once.
    await expect(aeCard.textContent()).resolves.toMatch(/总次数 8\b/);
  });
});
