/*
 * Hands in one email three times, to see the app through a refusal and through an answer that gets
 * lost. The attempt is taken up from the practice history, so the hand-ins go to the one path in
 * SUBMIT. Their recorded bodies are compared at the end by the length of the text.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const SUBMIT = 'POST /users/me/writing_task_attempts/wa_008/submit';
const EMAIL_TEXT = 'Dear Ms. Chen, thank you for inviting me to the meeting.';

describe('handing in an email the service could not answer', () => {
  it('a learner shortens an email the service refuses as too long, and reaches its result on 重新提交 after the answer to the hand-in was lost', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    const field = page.getByRole('textbox', { name: '邮件正文' });

    await learner.opensPracticeHistoryOf('写作');
    await learner.opensPracticeHistoryEntry('MPO 2025-05-31 · Write an Email 5', '继续作答');
    await page
      .getByRole('heading', { level: 1, name: 'MPO 2025-05-31 · Write an Email 5' })
      .waitFor({ state: 'visible' });

    // No retry mends an email over the service's limit: the learner is told why and can shorten it.
    await field.fill(`${EMAIL_TEXT} ${'x'.repeat(20_000)}`);
    await page.getByRole('button', { name: '提交' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: '作答超过 20000 个字符，请删减后再提交' })
      .waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: '重新提交' }).count()).toBe(0);
    // fill replaces the whole text, so the next hand-in carries the short email alone.
    await field.fill(EMAIL_TEXT);

    // The service takes the email, but its answer never arrives.
    await service.scriptNext(SUBMIT, { dropAnswer: true });
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交失败，请稍后重试').waitFor({ state: 'visible' });
    await app.expectAccessible('writing email submission failed');
    await app.screenshot('writing-email-submission-lost');
    // The service already has the email from the hand-in whose answer was lost; sending it again
    // must still lead to the result.
    await page.getByRole('button', { name: '重新提交' }).click();
    await page.getByRole('heading', { level: 1, name: 'Email 结果' }).waitFor({ state: 'visible' });

    const sent = (await service.requestsTo(SUBMIT)).map((request) => request.body as Record<string, unknown>);
    // The email has 56 characters, so the lengths are 20,057, 56 and 56. The extra 20,001 are the
    // 20,000 letters and the space before them.
    expect(sent.map((body) => (body.answers as { answer_text: string }[])[0]!.answer_text.length)).toEqual([
      EMAIL_TEXT.length + 20_001,
      EMAIL_TEXT.length,
      EMAIL_TEXT.length,
    ]);
    // The browser reports the refusal and the broken answer itself; nothing else went wrong.
    expect(app.consoleErrors.filter((line) => !line.includes('/writing_task_attempts/wa_008/submit'))).toEqual([]);
  });
});
