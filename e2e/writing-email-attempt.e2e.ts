import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const SUBMIT = 'POST /users/me/writing_task_attempts/wa_008/submit';
const EMAIL_TEXT = 'Dear Ms. Chen, thank you for inviting me to the meeting.';

describe('answering a Write an Email task', () => {
  it('a learner writes an open email from 答题记录, finds it again, and hands it in after a failed try', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    const heading = (name: string) => page.getByRole('heading', { level: 1, name });
    const field = page.getByRole('textbox', { name: '邮件正文' });

    await learner.opensPracticeHistoryOf('写作');
    await learner.opensPracticeHistoryEntry('MPO 13 · Write an Email', '继续作答');
    await heading('MPO 13 · Write an Email').waitFor({ state: 'visible' });
    await page
      .getByRole('region', { name: '题干' })
      .getByText(/community garden meeting/)
      .waitFor({ state: 'visible' });
    const email = page.getByRole('region', { name: '邮件' });
    await email.getByText('Ms. Chen').waitFor({ state: 'visible' });
    await email.getByText('Community garden meeting').waitFor({ state: 'visible' });
    await app.expectAccessible('writing email attempt');

    // A blank email is refused on the spot.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('status').filter({ hasText: '请先输入邮件正文后再提交' }).waitFor({ state: 'visible' });
    expect(await service.requestsTo(SUBMIT)).toEqual([]);

    await field.fill(EMAIL_TEXT);
    await email.getByText('11 words').waitFor({ state: 'visible' });
    await app.screenshot('writing-email-attempt-phone');

    // Leaving at once keeps what was typed for the next visit.
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });
    await learner.opensPracticeHistoryEntry('MPO 13 · Write an Email', '继续作答');
    await heading('MPO 13 · Write an Email').waitFor({ state: 'visible' });
    await expect.poll(() => field.inputValue()).toBe(EMAIL_TEXT);
    await learner.holdsTablet();
    await page.getByRole('slider', { name: '调整左右内容宽度' }).waitFor({ state: 'visible' });
    await app.screenshot('writing-email-attempt-tablet');
    await learner.holdsPhone();

    await service.scriptNext(SUBMIT, { status: 500, body: { detail: { code: 'internal', message: 'x' } } });
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交失败，请稍后重试').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '重新提交' }).click();
    await heading('Email 结果').waitFor({ state: 'visible' });

    const sent = (await service.requestsTo(SUBMIT)).map((request) => request.body as Record<string, unknown>);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0]).toMatchObject({ answers: [{ item_id: 'wi_008_1', answer_text: EMAIL_TEXT }] });
    // The browser reports the scripted failure itself; nothing else went wrong.
    expect(app.consoleErrors.filter((line) => !line.includes('/writing_task_attempts/wa_008/submit'))).toEqual([]);
  });
});
