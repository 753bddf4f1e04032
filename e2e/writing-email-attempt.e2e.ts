/*
 * Covers writing and handing in an email when something gets in the way: a blank field, leaving
 * the page, a failed request, and a second tab holding the same attempt. The first story checks
 * what reaches the service, by comparing the bodies of the failed and the repeated hand-in. The
 * second watches the stored draft keys of two tabs, and its order matters: the attempt is started
 * in one tab, opened and drafted in the other, then handed in from the first.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

/**
 * wa_008 is the attempt behind the entry Write an Email 5. With a wrong id the check for no
 * requests would still pass, but the later check for two would fail.
 */
const SUBMIT = 'POST /users/me/writing_task_attempts/wa_008/submit';
/**
 * Eleven words, which the page's counter must show; the same constant is compared with the
 * restored field and the submitted answer.
 */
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
    await learner.opensPracticeHistoryEntry('MPO 2025-05-31 · Write an Email 5', '继续作答');
    await heading('MPO 2025-05-31 · Write an Email 5').waitFor({ state: 'visible' });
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
    // The refusal message shows that the click has been handled, so an empty list at this point
    // means the blank email was stopped before a request was sent.
    expect(await service.requestsTo(SUBMIT)).toEqual([]);

    await field.fill(EMAIL_TEXT);
    await email.getByText('11 words').waitFor({ state: 'visible' });
    await app.screenshot('writing-email-attempt-phone');

    // Leaving at once keeps what was typed for the next visit.
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });
    await learner.opensPracticeHistoryEntry('MPO 2025-05-31 · Write an Email 5', '继续作答');
    await heading('MPO 2025-05-31 · Write an Email 5').waitFor({ state: 'visible' });
    // Polled because the heading can be visible before the stored text is back in the field.
    await expect.poll(() => field.inputValue()).toBe(EMAIL_TEXT);
    await learner.holdsTablet();
    await page.getByRole('slider', { name: '调整左右内容宽度' }).waitFor({ state: 'visible' });
    await app.screenshot('writing-email-attempt-tablet');
    await learner.holdsPhone();

    // Scripted before the click so that it meets the first hand-in. It covers one request, which
    // lets 重新提交 go through to the result.
    await service.scriptNext(SUBMIT, { status: 500, body: { detail: { code: 'internal', message: 'x' } } });
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交失败，请稍后重试').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '重新提交' }).click();
    await heading('Email 结果').waitFor({ state: 'visible' });

    const sent = (await service.requestsTo(SUBMIT)).map((request) => request.body as Record<string, unknown>);
    expect(sent).toHaveLength(2);
    // The retry must repeat the failed body as a whole, not just the same text.
    expect(sent[1]).toEqual(sent[0]);
    // toMatchObject leaves room for other fields in the body, but the answers array must hold
    // exactly one entry. Its text also shows that the email survived the change to the tablet
    // layout and back.
    expect(sent[0]).toMatchObject({ answers: [{ item_id: 'wi_008_1', answer_text: EMAIL_TEXT }] });
    // The browser reports the scripted failure itself; nothing else went wrong.
    expect(app.consoleErrors.filter((line) => !line.includes('/writing_task_attempts/wa_008/submit'))).toEqual([]);
  });

  it('a learner with one email open in two tabs hands it in in one; the other keeps no draft of it and ends in the result', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    // The first tab starts a new attempt of MPO 12's email; the second opens it from the entry's history.
    const openEntry = async (someone: typeof learner) => {
      await someone.opensWritingTaskBank();
      // The T2 filter may be offered as a radio or as a button, so either role is accepted. exact
      // keeps out longer names that contain T2, and first() avoids a strict mode error if both are
      // found.
      await someone.tab
        .getByRole('radio', { name: 'T2', exact: true })
        .or(someone.tab.getByRole('button', { name: 'T2', exact: true }))
        .first()
        .click();
      await someone.tab.getByRole('button', { name: '考场回忆', exact: true }).click();
      await someone.tab.getByTestId('task-bank-item-wt_2_02').click();
      await someone.tab
        .getByRole('heading', { level: 1, name: 'MPO 2025-05-31 · Write an Email 4' })
        .waitFor({ state: 'visible' });
    };
    const emailField = (someone: typeof learner) => someone.tab.getByRole('textbox', { name: '邮件正文' });
    // Lists the stored keys under the draft prefix as seen from the given tab: one key means one
    // draft, an empty list means none.
    const drafts = (tab: typeof app) => tab.storedPreferenceKeys('writing.task_draft.v2:');

    await openEntry(learner);
    await learner.tab.getByRole('button', { name: '开始练习' }).click();
    const firstField = emailField(learner);
    await firstField.waitFor({ state: 'visible' });
    const second = await learner.opensAnotherTab();
    const secondApp = app.inTab(second.tab);
    await openEntry(second);
    const newest = second.tab.getByRole('region', { name: '练习记录' }).getByTestId('writing_task_history_row_0');
    // The attempt just started must be the top row before it is clicked; otherwise the second tab
    // could open an older attempt and the two tabs would not share one.
    await expect.poll(() => newest.textContent()).toContain('进行中');
    await newest.click();
    const secondField = emailField(second);
    await secondField.waitFor({ state: 'visible' });
    await secondField.fill('Dear Ms. Chen, a first line from the second tab.');
    // The second tab's autosave keeps its text as a draft of the attempt.
    await expect.poll(() => drafts(secondApp), { timeout: 10_000 }).toHaveLength(1);

    // This differs from the second tab's text, so the two tabs hold competing versions of one
    // attempt when the first is handed in.
    await firstField.fill(EMAIL_TEXT);
    await learner.tab.getByRole('button', { name: '提交' }).click();
    await learner.tab.getByRole('heading', { level: 1, name: 'Email 结果' }).waitFor({ state: 'visible' });
    expect(await drafts(app)).toEqual([]);

    // Typing on in the second tab writes no draft back over two autosave checks.
    await secondField.fill('Dear Ms. Chen, typed on in the second tab after the first handed it in.');
    // A fixed wait, because polling for an empty list would pass at once, before an autosave had
    // its chance to write. Eleven seconds hold two checks as long as they are at most 5.5 seconds
    // apart; a slower autosave needs a longer sleep.
    await sleep(11_000);
    expect(await drafts(secondApp)).toEqual([]);

    // Its hand-in is told that the first tab's answer was taken before it shows that result.
    await second.tab.getByRole('button', { name: '提交' }).click();
    const notice = second.tab.getByRole('dialog', { name: '作答已提交' });
    // The notice has to appear before the result, and the story moves on only by closing it with
    // 知道了.
    await notice.waitFor({ state: 'visible' });
    await notice.getByRole('button', { name: '知道了' }).click();
    await second.tab.getByRole('heading', { level: 1, name: 'Email 结果' }).waitFor({ state: 'visible' });
    // Checked once more at the end, since the refused hand-in and the move to the result must not
    // leave a draft behind either.
    expect(await drafts(secondApp)).toEqual([]);
  });
});
