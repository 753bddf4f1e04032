/*
 * Plays a learner continuing, reading and making up writing mock exams in the running app. The
 * first two stories sign in through opensWritingHistory and start from a row of 答题记录; the third
 * enters by 写作模考 and plays one exam in two tabs. The three share one learner, service and app from
 * setUpStory. What the screen shows is checked through the heading, result and row locators, and
 * what the app sent through the requests the service recorded.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner, type Learner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

/**
 * The read of the exam that the first story continues; the query recorded with it is checked at
 * the end of that story.
 */
const EXAM = 'GET /v4/users/me/writing-mock-exam-attempts/wme_003';
const CREATE_ATTEMPT = 'POST /users/me/writing_task_attempts';
const EMAIL_TEXT = 'Dear organiser, I would be glad to help at the fair on Saturday morning.';

/**
 * A function rather than a ready locator, so app.page is read when a step needs it and not while
 * the module loads.
 */
const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const result = () => app.page.getByRole('main');
/**
 * The pattern runs over the button's whole name, so one wait checks the task number, its type and
 * its state or score, in that order.
 */
const row = (name: RegExp) => app.page.getByRole('region', { name: 'Task 结果' }).getByRole('button', { name });

async function opensWritingHistory() {
  await learner.opensApp();
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone);
  await learner.opensPracticeHistoryOf('写作');
}

describe('writing mock exam run and result', () => {
  it('a learner continues an interrupted writing mock exam from 答题记录, answers the email left and sees it scored', async () => {
    const { page } = app;
    await opensWritingHistory();
    await learner.opensPracticeHistoryEntry('写作模考 · TPO 54', '继续作答');

    await heading('写作模考结果').waitFor({ state: 'visible' });
    // The minutes left depend on when the page is read, so any number passes, while the anchors
    // hold the rest of the sentence exactly.
    await page.getByText(/^模考中断，请于\d+分钟内继续$/).waitFor({ state: 'visible' });
    await result().getByText('进行中', { exact: true }).first().waitFor({ state: 'visible' });
    // Handed in before the break: answered, its score kept until the end.
    await row(/Task 1.*Build a Sentence.*已作答/).waitFor({ state: 'visible' });
    // While the exam runs, an answered row gives a notice and the learner stays on this page, so
    // 继续模考 can be pressed next.
    await row(/Task 2.*Academic Discussion.*已作答/).click();
    await page.getByText('模考尚未结束，请点击「继续模考」完成剩余题目').waitFor({ state: 'visible' });
    await app.expectAccessible('running writing mock exam result');
    await app.screenshot('writing-mock-exam-running-phone');

    // The run goes on in the email the exam names, after its preparation.
    await page.getByRole('button', { name: '继续模考' }).click();
    // The seconds are left open in the pattern, so the locator still finds the button for the
    // click after the accessibility check has taken its time. The wide parentheses are plain
    // characters and need no escape.
    const start = page.getByRole('button', { name: /^开始答题（\d+s）$/ });
    await start.waitFor({ state: 'visible' });
    await heading('MPO 2025-05-31 · Write an Email 5').waitFor({ state: 'visible' });
    await app.expectAccessible('writing mock exam task preparation');
    await start.click();
    const field = page.getByRole('textbox', { name: '邮件正文' });
    await field.fill(EMAIL_TEXT);
    await page.getByRole('button', { name: '提交' }).click();

    // Back on the result it was continued from, read again: scored once the service is done.
    await heading('写作模考结果').waitFor({ state: 'visible' });
    // The unscored state is awaited first, so the scores below are seen to arrive on this page.
    // The text may stand in several places, and a locator matching more than one element would
    // fail without first().
    await result().getByText('评分中', { exact: true }).first().waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '查看首次提交' }).waitFor({ state: 'visible', timeout: 20_000 });
    // The email's score is a decimal such as 4.5, Build a Sentence's a count such as 8/10, so
    // neither pattern is met by 已作答 alone.
    await row(/Task 3.*Write an Email.*\d\.\d/).waitFor({ state: 'visible', timeout: 20_000 });
    await row(/Task 1.*Build a Sentence.*\d+\/10/).waitFor({ state: 'visible' });
    // count() reads at once without waiting, so these absences mean something only after the
    // scored rows have appeared.
    expect(await page.getByRole('button', { name: '继续模考' }).count()).toBe(0);
    expect(await page.getByText(/^模考中断/).count()).toBe(0);
    // No new attempt: the email in progress was taken up.
    expect(await service.requestsTo(CREATE_ATTEMPT)).toEqual([]);
    const reads = await service.requestsTo(EXAM);
    // Query values are recorded as text, hence the quoted 'false'. One such read is enough,
    // however many the page made.
    expect(reads.some((request) => request.query.refresh_has_ended === 'false')).toBe(true);
    await app.expectAccessible('scored writing mock exam result');
    await app.screenshot('writing-mock-exam-finished-phone');
    app.expectNoConsoleErrors();
  });

  it('a learner switches a made-up exam between its first and latest result, and makes up a task never started', async () => {
    const { page } = app;
    await opensWritingHistory();
    // The title of the exam opened later, TPO 53 2, begins the same way; 已完成 keeps that one, shown
    // as 未完成, out of the match.
    await learner.opensPracticeHistoryEntry(/写作模考 · TPO 53.*已完成/, '查看结果');

    await heading('写作模考结果').waitFor({ state: 'visible' });
    await result().getByText('最新结果', { exact: true }).waitFor({ state: 'visible' });
    await result().getByText('5.5', { exact: true }).waitFor({ state: 'visible' });
    await row(/Task 3.*Academic Discussion.*4\.5/).waitFor({ state: 'visible' });
    // Between the two views the result goes from 5.5 to 5.0 and Task 3 from 4.5 to 未作答, so the
    // made-up answer shows in the latest result only.
    await page.getByRole('button', { name: '查看首次提交' }).click();
    await result().getByText('首次答题', { exact: true }).waitFor({ state: 'visible' });
    await result().getByText('5.0', { exact: true }).waitFor({ state: 'visible' });
    await row(/Task 3.*未作答/).click();
    await page.getByText('模考时未作答，无结果可查看').waitFor({ state: 'visible' });
    await app.expectAccessible('first submission of a writing mock exam');
    await page.getByRole('button', { name: '查看最新结果' }).click();
    await result().getByText('最新结果', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '完成' }).click();
    await heading('答题记录').waitFor({ state: 'visible' });

    // An exam that ended with its email never started is no longer offered for continuing; the
    // email is made up from its row.
    await learner.opensPracticeHistoryEntry(/写作模考 · TPO 53 2.*未完成/, '查看结果');
    await heading('写作模考结果').waitFor({ state: 'visible' });
    await result().getByText('未完成', { exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: '继续模考' }).count()).toBe(0);
    await row(/Task 2.*Write an Email.*未作答/).click();
    await heading('TPO 54 · Write an Email').waitFor({ state: 'visible' });
    // A single entry is expected: the earlier tap on 未作答 in the first submission gave a notice and
    // created nothing, while this one created an attempt tied to its exam.
    const created = await service.requestsTo(CREATE_ATTEMPT);
    expect(created.map((request) => request.body)).toEqual([
      { writing_task_id: 'wt_2_11', mode: 'mock_exam', writing_mock_exam_attempt_id: 'wme_007' },
    ]);
    await app.expectAccessible('made-up writing mock exam task');
    app.expectNoConsoleErrors();
  });

  it('a learner who hands Build a Sentence in on one tab is told so on the other before the run moves on', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    // Works on the tab of whoever is passed in, as both tabs go through the same preparation. It
    // returns once the first of ten questions is on screen.
    const startsAnswering = async (someone: Learner) => {
      await someone.tab.getByRole('button', { name: /^开始答题（\d+s）$/ }).click();
      await someone.tab.getByText('题目 1 / 10').waitFor({ state: 'visible' });
    };
    await learner.opensMockExamEntry('写作模考');
    // Has to come before the start, since it applies to the next matching request; the answer is
    // then held back for 1.5 seconds.
    await service.scriptNext('POST /v4/users/me/writing-mock-exam-attempts', { delayMs: 1500 });
    await learner.startsMockExamFromEntry();
    await startsAnswering(learner);

    // The second tab continues the same exam from its row.
    const second = await learner.opensAnotherTab();
    const secondApp = app.inTab(second.tab);
    const rows = await second.opensMockExamEntry('写作模考');
    // Older exams may stand in the list too, so the click waits until the running one is on top.
    await expect.poll(() => rows.first().innerText()).toContain('分钟内可继续');
    await rows.first().click();
    await second.tab.getByRole('button', { name: '继续模考' }).click();
    await startsAnswering(second);

    // Both tabs now have the same task open and unanswered. The first must hand in before the
    // second does, or the notice would have no cause.
    await learner.turnsToThisTab();
    const handedIn = await learner.buildsEverySentence('first');
    const nextTask = (someone: Learner) => someone.tab.getByRole('button', { name: /^开始答题（\d+s）$/ });
    await nextTask(learner).waitFor({ state: 'visible', timeout: 15_000 });

    await second.turnsToThisTab();
    // 'first' and 'last' must give different sentences: with equal ones, the notice that this
    // tab's changes were not handed in would have nothing to refer to.
    expect(await second.buildsEverySentence('last')).not.toEqual(handedIn);
    const notice = second.tab.getByRole('dialog', { name: '作答已提交' });
    await notice.getByText('这篇作答已在其他设备或页面提交，本页的修改没有提交。').waitFor({ state: 'visible' });
    // The run waits on the task it leaves until the learner has read the notice.
    await expect(second.tab.getByText('题目 10 / 10').count()).resolves.toBe(1);
    // Read at once, while the dialog is open: the next task's start button must be absent now and
    // is awaited after 知道了.
    await expect(nextTask(second).count()).resolves.toBe(0);
    await secondApp.expectAccessible('the notice of a Build a Sentence task handed in on another tab');
    await notice.getByRole('button', { name: '知道了' }).click();
    await nextTask(second).waitFor({ state: 'visible', timeout: 15_000 });
    await expect(notice.count()).resolves.toBe(0);
  }, 120_000);
});
