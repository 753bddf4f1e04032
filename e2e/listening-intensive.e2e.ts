/*
 * Follows one conversation from its finished result into sentence-by-sentence listening and back
 * to a result. The first half moves between masked and revealed sentences, the second answers one
 * question, cancels the hand-in once and then confirms it. The service's operation log is read
 * after both, so the story checks what was sent as well as what the screen shows.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

describe('intensive listening', () => {
  it('a learner walks a conversation sentence by sentence from its result, answers along the way and hands the answers in', async () => {
    const { page } = app;
    const heading = (name: string) => page.getByRole('heading', { level: 1, name });
    // Names are matched whole, because Playwright otherwise accepts a name that merely contains
    // the text.
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const transcript = page.getByRole('region', { name: '听力原文' });
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('听力');
    await learner.opensPracticeHistoryEntry('TPO 53 · Listen to a Conversation', '查看结果');
    await heading('听力结果').waitFor({ state: 'visible' });
    await button('逐句精听').click();
    await heading('TPO 53 · Listen to a Conversation').waitFor({ state: 'visible' });

    // The first sentence is masked until 查看文本; it plays on 播放音频.
    await transcript.getByTestId('listening-intensive-mask').waitFor({ state: 'visible' });
    // This reads the state at once without waiting, so it relies on the wait for the mask above to
    // know that the sentence is on screen.
    await expect(transcript.getByText('1/9').isVisible()).resolves.toBe(true);
    await button('查看文本').click();
    await transcript.getByText('Excuse me, is this where I can ask about a job at the campus library?').waitFor();
    await transcript.getByText('Student').waitFor({ state: 'visible' });
    await button('播放音频').click();
    await button('下一句').click();
    await transcript.getByTestId('listening-intensive-mask').waitFor({ state: 'visible' });
    await expect(transcript.getByText('2/9').isVisible()).resolves.toBe(true);
    // 上一步 on a hidden sentence goes back to the first one, revealed.
    await button('上一步').click();
    await expect(transcript.getByText('1/9').isVisible()).resolves.toBe(true);
    await expect(transcript.getByTestId('listening-intensive-mask').count()).resolves.toBe(0);
    await button('下一句').click();
    // A double tap on 查看文本 shows the sentence and stays on it.
    await learner.doubleTaps(button('查看文本'), 50);
    await transcript.getByText('Librarian').waitFor({ state: 'visible' });
    // Leaves time for a second tap to take effect. Checked at once, the counter could still read
    // 2/9 just before a wrong move to the third sentence.
    await page.waitForTimeout(1_000);
    await expect(transcript.getByText('2/9').isVisible()).resolves.toBe(true);
    await app.expectAccessible('intensive listening of a conversation');
    await app.screenshot('listening-intensive-phone');

    // A choice is marked at once.
    await page.getByRole('radio', { name: /A job opening at the library/ }).click();
    await page.getByRole('button', { name: '查看解析' }).first().waitFor({ state: 'visible' });

    // On to the last sentence, then 完成 with four questions unanswered asks first.
    for (let step = 0; step < 20 && !(await button('完成').isVisible()); step += 1) {
      await ((await button('查看文本').isVisible()) ? button('查看文本') : button('下一句')).click();
    }
    await button('完成').click();
    await page.getByText('还有 4 道题未作答，确认提交吗？').waitFor({ state: 'visible' });
    await button('取消').click();
    // Keeps the hand-ins among all operations on listening attempts. It is called once after 取消,
    // where it must find none, and once after 确认提交, where it must find one.
    const submits = async () =>
      (await service.operationsUnder('/users/me/listening_task_attempts/')).filter(
        (operation) => operation.startsWith('POST') && operation.endsWith('/submit'),
      );
    await expect(submits()).resolves.toEqual([]);
    await button('完成').click();
    await button('确认提交').click();
    await heading('听力结果').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '完成' }).waitFor({ state: 'visible' });
    const sent = await submits();
    expect(sent).toHaveLength(1);
    // The length check above guarantees that the first entry exists. The entry holds method and
    // path, so it serves directly as the key for looking up the request.
    const [request] = await service.requestsTo(sent[0]!);
    // Every question goes, the unanswered ones without a choice, and no answer carries seconds of its own.
    expect(request?.body).toEqual({
      elapsed_sec: expect.any(Number) as unknown,
      answers: [
        { question_id: 'lt_2_04_q1', choice_id: 'B', answered_at: expect.any(String) as unknown },
        ...[2, 3, 4, 5].map((n) => ({ question_id: `lt_2_04_q${n}` })),
      ],
    });
    app.expectNoConsoleErrors();
  });
});
