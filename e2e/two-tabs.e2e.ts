/*
 * Plays one learner with the app open in two tabs, and checks that the tabs agree about the
 * session and about work handed in. The first story lets access tokens run out, so that both tabs
 * have to renew one shared session, then signs out in one of them. The others follow one pattern:
 * both tabs open the same unfinished work, the first hands it in, and the second then tries to
 * hand in something different. The second must show a notice first and move on only once it is
 * acknowledged.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { seededLearner, type Learner } from './learner';
import { setUpStory } from './story';

/**
 * Short enough for a story to outlast a token. The setting goes to the service that the whole file
 * uses, so the hand-in stories run with five-second tokens too.
 */
const accessTokenTtlS = 5;
// No reuse grace: a tab that sent a spent refresh token would end the session at once.
const { learner, service, app } = setUpStory({
  serviceEnv: { ACCESS_TOKEN_TTL_S: String(accessTokenTtlS), REFRESH_REUSE_GRACE_S: '0' },
});

/**
 * Waits 5 × 1000 + 500 = 5500 ms. The extra half second puts the next request clearly past the
 * expiry instead of right on it.
 */
const accessTokensExpire = () => sleep(accessTokenTtlS * 1000 + 500);

describe('two tabs', () => {
  it('a learner with the app open in two tabs stays signed in in both through token refreshes, and signs out of both at once', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);

    // The second tab restores the stored session, which spends the refresh token the first tab holds.
    const second = await learner.opensAnotherTab();
    // Gives the same checks as app, aimed at the second tab; app itself goes on checking the
    // first.
    const secondApp = app.inTab(second.tab);
    await second.tab.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible' });
    await secondApp.expectAccessible('home in the second tab');

    // The two waits make the tabs take turns. After the first, the rename in the first tab needs a
    // refresh, although the second tab has already spent the token the first one started with.
    // After the second, the second tab must refresh with whatever the first tab's refresh left
    // behind. Dropping either wait would let a rename go through on a token that is still valid.
    await accessTokensExpire();
    await learner.renamesThemselves('第一个标签页');
    await accessTokensExpire();
    await second.renamesThemselves('第二个标签页');
    await app.expectAccessible('personal tab in the first tab');

    const refreshes = await service.requestsTo('POST /v2/users/refresh');
    // Three are certain: the second tab's restore and one for each rename. It is a lower bound
    // because a tab may also refresh at other moments. It also keeps the next check from passing
    // on an empty list.
    expect(refreshes.length).toBeGreaterThanOrEqual(3);
    // Compares with a list of the same length filled with 200, so a single refused refresh fails
    // the story and the output shows which one it was.
    expect(refreshes.map((request) => request.status)).toEqual(refreshes.map(() => 200));
    // Both tabs must still stand on the personal page where the rename was done, with no message
    // about an expired session.
    for (const tab of [learner.tab, second.tab]) {
      await expect(tab.getByText('登录已过期，请重新登录').count()).resolves.toBe(0);
      await expect(tab.getByRole('tab', { name: '个人中心' }).getAttribute('aria-selected')).resolves.toBe('true');
    }

    await learner.signsOut();
    // Nothing is clicked in the second tab after the sign-out, so it has to reach the welcome page
    // by itself.
    await second.tab.getByRole('button', { name: '开始' }).waitFor({ state: 'visible' });
    await expect(second.tab.getByRole('tablist').count()).resolves.toBe(0);
    // Signing out on purpose must not be presented to the other tab as a session that ran out.
    await expect(second.tab.getByText('登录已过期，请重新登录').count()).resolves.toBe(0);
    await secondApp.expectAccessible('welcome page in the second tab after signing out in the first');
  });

  it('a learner who hands an email in on one tab is told so on the other before it shows that hand-in', async () => {
    // Kept in a constant because the end of the story looks for this exact text in the second tab,
    // which by then has typed something else.
    const HANDED_IN = 'Dear Ms. Chen, thank you for inviting me. I will come to the meeting on Friday.';
    const opensTheEmail = async (tab: Learner) => {
      await tab.opensPracticeHistoryOf('写作');
      await tab.opensPracticeHistoryEntry('MPO 2025-05-31 · Write an Email 5', '继续作答');
      await tab.tab
        .getByRole('heading', { level: 1, name: 'MPO 2025-05-31 · Write an Email 5' })
        .waitFor({ state: 'visible' });
    };
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await opensTheEmail(learner);
    const second = await learner.opensAnotherTab();
    const secondApp = app.inTab(second.tab);
    // Must come before the first tab hands in, so that the second holds an editable copy that then
    // goes stale.
    await opensTheEmail(second);

    await learner.tab.getByRole('textbox', { name: '邮件正文' }).fill(HANDED_IN);
    await learner.tab.getByRole('button', { name: '提交' }).click();
    await learner.tab.getByRole('heading', { level: 1, name: 'Email 结果' }).waitFor({ state: 'visible' });

    // The other tab still shows the email open; what the learner changes there is not what was handed in.
    await second.tab.getByRole('textbox', { name: '邮件正文' }).fill('Dear Ms. Chen, I am sorry, I cannot come.');
    await second.tab.getByRole('button', { name: '提交' }).click();
    const notice = second.tab.getByRole('dialog', { name: '作答已提交' });
    await notice.getByText('这篇作答已在其他设备或页面提交，本页的修改没有提交。').waitFor({ state: 'visible' });
    // The count is taken at once, without waiting, while the notice is up: the result must not
    // appear before the learner has acknowledged it.
    await expect(second.tab.getByRole('heading', { level: 1, name: 'Email 结果' }).count()).resolves.toBe(0);
    await secondApp.expectAccessible('the notice of an email handed in on another tab');
    await notice.getByRole('button', { name: '知道了' }).click();
    await second.tab.getByRole('heading', { level: 1, name: 'Email 结果' }).waitFor({ state: 'visible' });
    // Finding the first tab's text here shows that the result comes from the stored hand-in and
    // not from the second tab's own draft.
    await second.tab.getByText(HANDED_IN).first().waitFor({ state: 'visible' });
  });
  it('a learner who hands a reading task in on one tab is told so on the other before it shows that hand-in', async () => {
    const opensTheTask = async (tab: Learner) => {
      await tab.opensPracticeHistoryOf('阅读');
      await tab.opensPracticeHistoryEntry('MPO 2025-04-05 · Read in Daily Life 1', '继续作答');
      await tab.tab.getByRole('heading', { name: '题目 1 / 2' }).waitFor({ state: 'visible' });
    };
    /** Chooses an option of the first question and hands the task in; the option chosen. */
    const handsIn = async (tab: Learner, choice: number) => {
      // Only the first of the two questions is answered, which is why handing in leads to the
      // dialog about unanswered questions that is confirmed below.
      const option = tab.tab.getByRole('radio').nth(choice);
      // The label identifies the choice later, in the name of the review's group. If neither
      // option had a label, both calls would return an empty string and the comparison of the two
      // choices would fail.
      const chosen = (await option.getAttribute('aria-label')) ?? '';
      await option.click();
      // Without exact, the name would also match longer ones that contain it, such as 确认提交.
      await tab.tab.getByRole('button', { name: '提交', exact: true }).click();
      await tab.tab.getByRole('dialog', { name: '还有未作答题目' }).getByRole('button', { name: '确认提交' }).click();
      return chosen;
    };
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await opensTheTask(learner);
    const second = await learner.opensAnotherTab();
    const secondApp = app.inTab(second.tab);
    await opensTheTask(second);

    const handedIn = await handsIn(learner, 0);
    // Takes the tab as an argument, so the same region can be awaited in the first tab and shown
    // to be absent, then present, in the second.
    const result = (tab: Learner) => tab.tab.getByRole('region', { name: '作答结果' });
    await result(learner).waitFor({ state: 'visible' });

    // The other tab still shows the task open; the choice made there is not the one handed in.
    expect(await handsIn(second, 1)).not.toBe(handedIn);
    const notice = second.tab.getByRole('dialog', { name: '作答已提交' });
    await notice.getByText('这篇作答已在其他设备或页面提交，本页的修改没有提交。').waitFor({ state: 'visible' });
    await expect(result(second).count()).resolves.toBe(0);
    await secondApp.expectAccessible('the notice of a reading task handed in on another tab');
    await notice.getByRole('button', { name: '知道了' }).click();
    await result(second).waitFor({ state: 'visible' });
    // The review shows what the first tab handed in.
    await second.tab.getByRole('group', { name: `本次选择：${handedIn}` }).waitFor({ state: 'visible' });
  });
  it('a learner who hands a reading mock exam task in on one tab is told so on the other before it moves on', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensMockExamEntry('阅读模考');
    // Has to be scripted before the exam is started, since it is the start that sends this
    // request. The answer is held back for 1.5 seconds.
    await service.scriptNext('POST /v4/users/me/reading-mock-exam-attempts', { delayMs: 1500 });
    await learner.startsMockExamFromEntry();
    await learner.tab.getByRole('button', { name: /^开始 Module 1/ }).click();
    const firstBlank = (tab: Learner) => tab.tab.getByRole('textbox', { name: '第 1 空' });
    await firstBlank(learner).waitFor({ state: 'visible' });

    // The second tab continues the same exam from its row.
    const second = await learner.opensAnotherTab();
    const secondApp = app.inTab(second.tab);
    const rows = await second.opensMockExamEntry('阅读模考');
    // Polls because the row's text may still be changing when the page opens. Clicking goes on
    // only once the row says that the exam can be continued.
    await expect.poll(() => rows.first().innerText()).toContain('分钟内可继续');
    await rows.first().click();
    await second.tab.getByRole('button', { name: '继续模考' }).click();
    await second.tab.getByRole('button', { name: /^继续 Module 1/ }).click();
    await firstBlank(second).waitFor({ state: 'visible' });

    /** Types into the first blank, then goes past the last one with 下一个, which hands the task in. */
    const leavesTask1 = async (tab: Learner, letters: string) => {
      // keyboard.type sends keys to whatever has the focus, so the blank has to be clicked first.
      await firstBlank(tab).click();
      await tab.tab.keyboard.type(letters);
      // Jumps straight to blank 10, so the task is handed in without going through the blanks
      // between.
      await tab.tab.getByRole('button', { name: /^第 10 空/ }).click();
      await tab.tab.getByRole('textbox', { name: '第 10 空' }).waitFor({ state: 'visible' });
      await tab.tab.getByRole('button', { name: '下一个' }).click();
    };
    const lastBlank = (tab: Learner) => tab.tab.getByRole('textbox', { name: '第 10 空' });
    await leavesTask1(learner, 'nd');
    // The last blank leaving the page is the sign that the first tab has moved on. Waiting for it
    // makes sure that the second tab's hand-in comes later.
    await lastBlank(learner).waitFor({ state: 'detached' });

    await leavesTask1(second, 'xy');
    const notice = second.tab.getByRole('dialog', { name: '作答已提交' });
    await notice.getByText('这篇作答已在其他设备或页面提交，本页的修改没有提交。').waitFor({ state: 'visible' });
    // The run waits on the task it leaves until the learner has read the notice.
    // (Under the notice, the page is hidden from assistive technology.)
    await expect(second.tab.getByRole('textbox', { name: '第 10 空', includeHidden: true }).count()).resolves.toBe(1);
    await secondApp.expectAccessible('the notice of a reading mock exam task handed in on another tab');
    await notice.getByRole('button', { name: '知道了' }).click();
    await lastBlank(second).waitFor({ state: 'detached' });
    await expect(notice.count()).resolves.toBe(0);
  });
  it('a learner who hands a listening mock exam task in on one tab is told so on the other before it moves on', async () => {
    // Resumes the stored exam in the given tab and waits for task 2 of 3, so both tabs start from
    // the same unfinished task.
    const continuesExam = async (tab: Learner) => {
      await tab.opensPracticeHistoryOf('听力');
      await tab.opensPracticeHistoryEntry('听力模考 · 机经 2025-05-11', '继续作答');
      await tab.tab.getByRole('button', { name: '继续模考' }).click();
      await tab.tab.getByRole('button', { name: /^继续 Module 1/ }).click();
      await tab.tab.getByText('Task 2/3').waitFor({ state: 'visible' });
    };
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await continuesExam(learner);
    const second = await learner.opensAnotherTab();
    const secondApp = app.inTab(second.tab);
    await continuesExam(second);

    // The first tab takes every first choice; the second, every second one.
    await learner.answersListeningTaskUntil(learner.tab.getByText('Task 3/3'));
    const notice = second.tab.getByRole('dialog', { name: '作答已提交' });
    const skip = second.tab.getByRole('button', { name: '跳过音频' });
    const choice = second.tab.getByRole('radio').nth(1);
    // One pattern for both labels, so the loop below can press the button on a middle question and
    // on the last one, where it hands the task in.
    const next = second.tab.getByRole('button', { name: /^(下一题|提交)$/ });
    // Each pass does one thing, depending on what is on screen: skip the audio, choose the second
    // option, press on, or wait 250 ms. A choice already checked is not clicked again, which lets
    // the pass fall through to the next button. The limit of 40 passes ends the loop if the notice
    // never comes, and the wait after it then fails the story.
    for (let step = 0; step < 40 && !(await notice.isVisible()); step += 1) {
      // The button can vanish between the visibility check and the click. The short timeout and
      // the ignored error turn that into one lost pass, after which the screen is looked at
      // afresh.
      if (await skip.isVisible()) await skip.click({ timeout: 2_000 }).catch(() => undefined);
      else if ((await choice.isVisible()) && (await choice.getAttribute('aria-checked')) !== 'true')
        await choice.click({ timeout: 2_000 }).catch(() => undefined);
      else if (await next.isVisible()) await next.click({ timeout: 2_000 }).catch(() => undefined);
      else await second.tab.waitForTimeout(250);
    }
    await notice.getByText('这篇作答已在其他设备或页面提交，本页的修改没有提交。').waitFor({ state: 'visible' });
    // While the notice is open, the second tab must not have reached the last task yet.
    await expect(second.tab.getByText('Task 3/3').count()).resolves.toBe(0);
    await secondApp.expectAccessible('the notice of a listening mock exam task handed in on another tab');
    await notice.getByRole('button', { name: '知道了' }).click();
    await second.tab.getByText('Task 3/3').waitFor({ state: 'visible' });
  });
});
