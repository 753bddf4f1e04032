import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const SUBMIT = 'POST /users/me/listening_task_attempts/la_032/submit';

describe('a timed listening attempt', () => {
  it('a learner continues an unfinished conversation from 答题记录, answers it with quick double taps and retries a failed submission', async () => {
    const { page } = app;
    const heading = (name: string) => page.getByRole('heading', { level: 1, name });
    const footerButton = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('听力');
    // The recording takes a while to arrive: the page preloads it as it opens.
    await service.scriptNextMedia('/media/listening/lt_2_08.wav', { delayMs: 4000 });
    await learner.opensPracticeHistoryEntry('TPO 55 · Listen to a Conversation', '继续作答');

    await heading('TPO 55 · Listen to a Conversation').waitFor({ state: 'visible' });
    await page.getByText('素材 1/1').waitFor({ state: 'visible' });
    await footerButton('开始模考').click();
    await footerButton('正在加载听力音频').waitFor({ state: 'visible' });
    await app.expectAccessible('listening attempt loading its audio');
    await app.screenshot('listening-attempt-loading-phone');

    // Then it counts down; the background holds the countdown, the return counts from 3 again.
    await footerButton('2 秒后播放').waitFor({ state: 'visible' });
    await app.goesTo('paused');
    await page.waitForTimeout(3500);
    await expect(page.getByRole('button', { name: '跳过音频' }).count()).resolves.toBe(0);
    await footerButton(/^[12] 秒后播放$/).waitFor({ state: 'visible' });
    await app.goesTo('resumed');
    await footerButton('3 秒后播放').waitFor({ state: 'visible' });

    await footerButton('音频播放完成后显示选项').waitFor({ state: 'visible' });
    await app.screenshot('listening-attempt-playing-phone');
    await page.getByRole('button', { name: '跳过音频' }).click();

    await page.getByText('题目 1/2').waitFor({ state: 'visible' });
    await page.getByRole('radio', { name: 'A. Use a study room.' }).click();
    await app.expectAccessible('listening attempt answering');
    await app.screenshot('listening-attempt-answering-phone');
    // A double tap on 下一题 opens the last question; its 提交, under the second tap, hands nothing in.
    await learner.doubleTaps(footerButton('下一题'), 50);
    await page.getByText('题目 2/2').waitFor({ state: 'visible' });
    await page.waitForTimeout(1_000);
    await expect(page.getByText('题目 2/2').isVisible()).resolves.toBe(true);
    await expect(service.requestsTo(SUBMIT)).resolves.toEqual([]);
    await page.getByRole('radio', { name: 'B. Book the room at the front desk.' }).click();

    // The first submission fails: the answers stay, locked, and only the retry is offered.
    await service.scriptNext(SUBMIT, { status: 503 });
    await footerButton('提交').click();
    await page.getByText('听力提交失败，请稍后重试').waitFor({ state: 'visible' });
    await footerButton('重试提交').waitFor({ state: 'visible' });
    await expect(page.getByRole('button', { name: '退出模考' }).count()).resolves.toBe(0);
    await expect(page.getByRole('radio').count()).resolves.toBe(0);
    await app.expectAccessible('listening attempt after a failed submission');
    await app.screenshot('listening-attempt-submit-failed-phone');

    // A double tap on the retry while its reply is on the way hands the answers in once more, not twice.
    await service.scriptNext(SUBMIT, { delayMs: 1_000 });
    await learner.doubleTaps(footerButton('重试提交'), 50);
    await heading('听力结果').waitFor({ state: 'visible' });
    const bodies = (await service.requestsTo(SUBMIT)).map((request) => request.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[0]).toMatchObject({
      answers: [
        { question_id: 'lt_2_08_q1', choice_id: 'A' },
        { question_id: 'lt_2_08_q2', choice_id: 'B' },
      ],
    });
    expect(app.consoleErrors).toEqual([expect.stringMatching(/status of 503 .*\/la_032\/submit/)]);
  });
});
