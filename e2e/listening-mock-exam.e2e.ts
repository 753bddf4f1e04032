/*
 * Covers listening mock exams opened from the practice history: a failed read that recovers, a
 * make-up after the window ran out, a double tap in a running exam, a full run to the score, and a
 * choice kept on the device. Each story signs in afresh and reaches its exam through the list,
 * then drives the page while the service's log tells what was sent. The longer runs hand control
 * to the learner's answering loop, which works through a task until a given sign of the next step
 * appears.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

/**
 * Method and path together name the operation, both for scripting its replies and for finding its
 * requests in the log. The query is left out here and checked separately on the recorded request.
 */
const EXAM = 'GET /v4/users/me/listening-mock-exam-attempts/lme_001';

/** The listening hand-ins the service received so far. */
async function handIns(): Promise<string[]> {
  // The prefix also covers the creation of attempts, so the ending is what singles out a hand-in.
  return (await service.operationsUnder('/users/me/listening_task_attempts')).filter((line) =>
    line.endsWith('/submit'),
  );
}

describe('listening mock exam result from 答题记录', () => {
  it('a learner opens a listening mock exam, its read fails, and 重试 shows its score and modules, first and latest', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('听力');

    // The read fails, also on the page's own quiet retries.
    await service.scriptNext(EXAM, { status: 503, times: 3 });
    await learner.opensPracticeHistoryEntry('听力模考 · TPO 54 2', '查看结果');
    await page.getByRole('heading', { level: 1, name: '听力模考结果' }).waitFor({ state: 'visible' });
    const failure = page.getByRole('alert').filter({ hasText: '听力模考加载失败，请稍后重试' });
    await failure.waitFor({ state: 'visible' });
    await app.expectAccessible('listening mock exam result that failed to load');

    await failure.getByRole('button', { name: '重试' }).click();
    // The page on top: the list below it keeps its own scores.
    const result = page.getByRole('main');
    // The exact match keeps a longer text that contains 4.5 from counting as the score.
    await result.getByText('4.5', { exact: true }).waitFor({ state: 'visible' });
    await result.getByText('最新结果', { exact: true }).waitFor({ state: 'visible' });
    const firstModule = page.getByRole('region', { name: 'Module 1' });
    await firstModule.getByText('15/19', { exact: true }).waitFor({ state: 'visible' });
    await firstModule.getByText('Listen to an Academic Talk').waitFor({ state: 'visible' });
    await page
      .getByRole('region', { name: 'Module 2' })
      .getByText('12/14', { exact: true })
      .waitFor({ state: 'visible' });

    // The first submission, before the make-up, and back to the latest, without reading again.
    const readsBefore = (await service.requestsTo(EXAM)).length;
    await page.getByRole('button', { name: '查看首次提交' }).click();
    await result.getByText('首次答题', { exact: true }).waitFor({ state: 'visible' });
    await result.getByText('4.0', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '查看最新结果' }).click();
    await result.getByText('4.5', { exact: true }).waitFor({ state: 'visible' });
    expect((await service.requestsTo(EXAM)).length).toBe(readsBefore);
    const reads = await service.requestsTo(EXAM);
    expect(reads.at(-1)?.query).toMatchObject({ include: 'result', refresh_has_ended: 'true' });
    await app.expectAccessible('listening mock exam result');
    await app.screenshot('listening-mock-exam-result-phone');
    // The browser reports each refused read, and nothing else went wrong.
    const refused = /status of 503 .*listening-mock-exam-attempts\/lme_001/;
    // Comparing the whole list checks number and content together: a fourth error, a missing one
    // or an unrelated message would each fail. The usual check for an empty console cannot be used
    // here, because the refused reads are logged.
    expect(app.consoleErrors.map((line) => refused.test(line))).toEqual([true, true, true]);
  });

  it('a learner makes up the empty slot of an exam whose window has run out', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('听力');
    await learner.opensPracticeHistoryEntry('听力模考 · TPO 54', '继续作答');
    await page.getByRole('heading', { level: 1, name: '听力模考结果' }).waitFor({ state: 'visible' });
    // Read again, the exam is over: no continuing, the unanswered slots open to make up.
    const firstModule = page.getByRole('region', { name: 'Module 1' });
    // Waiting for this slot first matters for the next line, whose count does not wait and would
    // also be 0 on a page that had not loaded yet.
    await firstModule.getByRole('button', { name: /Task 1.*2\/3/ }).waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: '继续模考' }).count()).toBe(0);
    await app.expectAccessible('ended listening mock exam result');
    await firstModule.getByRole('button', { name: /Task 3.*未作答/ }).click();
    // The make-up opens the timed attempt page of the slot's task.
    await page
      .getByRole('heading', { level: 1, name: 'TPO 54 · Listen to an Announcement' })
      .waitFor({ state: 'visible' });
    const created = await service.requestsTo('POST /users/me/listening_task_attempts');
    // The last creation is the one the tap caused. The fields listed tie the new attempt to its
    // task, to the exam mode and to the exam it makes up for; other fields may be present.
    expect(created.at(-1)?.body).toMatchObject({
      listening_task_id: 'lt_3_01',
      mode: 'mock_exam',
      mock_exam_attempt_id: 'lme_003',
    });
    app.expectNoConsoleErrors();
  });

  it('a double tap on 下一题 in a running exam opens the next question and hands nothing in', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('听力');
    await learner.opensPracticeHistoryEntry('听力模考 · 机经 2025-05-11', '继续作答');
    await page.getByRole('button', { name: '继续模考' }).click();
    await page.getByRole('button', { name: /^继续 Module 1/ }).click();
    await page.getByText('Task 2/3').waitFor({ state: 'visible' });
    // Task 3 asks its questions one after another after one recording.
    await learner.answersListeningTaskUntil(page.getByText('Task 3/3'));
    // Taken after Task 3 shows, because finishing Task 2 can add a hand-in of its own. The
    // comparison at the end then covers the double tap alone.
    const before = await handIns();
    await page.getByRole('button', { name: '跳过音频' }).click();
    await page.getByText(/^题目 1\/\d+$/).waitFor({ state: 'visible' });
    // A question just shown takes no move yet: the taps wait until 下一题 takes them.
    await learner.doubleTaps(page.getByRole('button', { name: '下一题' }), 50);
    // The wait gives a second tap time to skip a question or hand the task in before the screen
    // and the log are checked.
    await page.waitForTimeout(1_000);
    await expect(page.getByText(/^题目 2\/\d+$/).isVisible()).resolves.toBe(true);
    expect(await handIns()).toEqual(before);
    app.expectNoConsoleErrors();
  });

  it('a learner continues an interrupted exam from its result, runs both modules to the end and sees the score', async () => {
    const { page } = app;
    const heading = (name: string) => page.getByRole('heading', { level: 1, name });
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('听力');
    await learner.opensPracticeHistoryEntry('听力模考 · 机经 2025-05-11', '继续作答');
    await heading('听力模考结果').waitFor({ state: 'visible' });
    await page.getByText(/^模考中断，请于\d+分钟内继续$/).waitFor({ state: 'visible' });
    const result = page.getByRole('main');
    // Several parts of the result may carry this label, so the first one is enough; without that
    // choice Playwright refuses to wait on more than one match.
    await result.getByText('进行中', { exact: true }).first().waitFor({ state: 'visible' });
    await app.expectAccessible('running listening mock exam result');
    await app.screenshot('listening-mock-exam-running-phone');

    // The run asks first, then goes on in the attempt the exam recorded, starting it by itself.
    await page.getByRole('button', { name: '继续模考' }).click();
    const resume = page.getByRole('button', { name: /^继续 Module 1/ });
    await resume.waitFor({ state: 'visible' });
    await app.expectAccessible('listening mock exam module page');
    await resume.click();
    await page.getByText('Task 2/3').waitFor({ state: 'visible' });
    const startModule2 = page.getByRole('button', { name: /^开始 Module 2/ });
    // Each call ends on a sign that the next stage shows: the Task 3 label, then the start button
    // of Module 2. Naming the stage keeps the loop from answering beyond it, and a run that stalls
    // fails at that stage.
    await learner.answersListeningTaskUntil(page.getByText('Task 3/3'));
    await learner.answersListeningTaskUntil(startModule2);
    await startModule2.click();
    await page.getByText('Task 1/2').waitFor({ state: 'visible' });
    await learner.answersListeningTaskUntil(page.getByText('Task 2/2'));
    // After the last task the run closes and the result it was continued from reads the exam again.
    await learner.answersListeningTaskUntil(page.getByRole('button', { name: '查看首次提交' }));
    await heading('听力模考结果').waitFor({ state: 'visible' });
    // Every first choice taken: 9 of 16 answers right, 3.4 of 6.
    await result.getByText('3.4', { exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: '继续模考' }).count()).toBe(0);
    const created = await service.requestsTo('POST /users/me/listening_task_attempts');
    // Four tasks are worked through, but three attempts are created: Task 2 of Module 1 resumes
    // its recorded attempt, while Task 3 and both tasks of Module 2 each start a new one. The
    // order must match too.
    expect(created.map((request) => (request.body as { listening_task_id: string }).listening_task_id)).toEqual([
      'lt_2_08',
      'lt_1_07',
      'lt_1_05',
    ]);
    await app.screenshot('listening-mock-exam-finished-phone');
    app.expectNoConsoleErrors();
  });
  it('a learner leaves a running exam with a choice not yet sent, finds it again after 返回 and a reload, and signs out leaving none', async () => {
    const { page } = app;
    // Looks at the keys stored on the device under the draft prefix, so the story can tell a saved
    // choice from one that merely shows on screen.
    const drafts = () => app.storedPreferenceKeys('listening.task_draft.');
    const opensExam = async () => {
      await learner.opensPracticeHistoryOf('听力');
      await learner.opensPracticeHistoryEntry('听力模考 · 机经 2025-05-11', '继续作答');
      await page.getByRole('heading', { level: 1, name: '听力模考结果' }).waitFor({ state: 'visible' });
    };
    /** From the exam's result into its Task 2, past the recording, to the first question's choices. */
    const continuesExam = async () => {
      await page.getByRole('button', { name: '继续模考' }).click();
      await page.getByRole('button', { name: /^继续 Module 1/ }).click();
      await page.getByText('Task 2/3').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: '跳过音频' }).click();
      await page.getByRole('radio').first().waitFor({ state: 'visible' });
    };
    // Reads the same second choice that is tapped below. It is a function so that polling reads
    // the page again after each return to the task.
    const chosen = () => page.getByRole('radio').nth(1).getAttribute('aria-checked');
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await opensExam();
    await continuesExam();
    await page.getByRole('radio').nth(1).click();
    await expect.poll(chosen).toBe('true');
    // The draft must be stored before the learner leaves; otherwise the return below could find
    // nothing to restore. One changed task leaves one key.
    await expect.poll(drafts).toHaveLength(1);

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { level: 1, name: '听力模考结果' }).waitFor({ state: 'visible' });
    // Goes through the module page and skips the recording again, so the choice is read from a
    // newly opened task page and not from the one that was left.
    await continuesExam();
    await expect.poll(chosen).toBe('true');

    await learner.reloadsApp();
    // The reload lands on the home shell with the learner still signed in, so the exam has to be
    // reached through the history again. Waiting for the tab makes sure the shell is ready for
    // that.
    await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible' });
    await opensExam();
    await continuesExam();
    await expect.poll(chosen).toBe('true');
    // Leaving sent nothing: the choice waited on the device.
    const submits = (await service.operationsUnder('/users/me/listening_task_attempts')).filter((line) =>
      line.endsWith('/submit'),
    );
    // Checked after both departures, by 返回 and by reload, so neither of them may have handed the
    // task in.
    expect(submits).toEqual([]);

    // Signed out, the device keeps it for no one.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { level: 1, name: '听力模考结果' }).waitFor({ state: 'visible' });
    // The first step back leaves the result for the history list, the second leaves the list, and
    // signing out follows from there.
    await learner.goesBack();
    await learner.goesBack();
    await learner.signsOut();
    // Polled because the removal may finish after the sign-out steps return; the one key seen
    // earlier must be gone.
    await expect.poll(drafts).toEqual([]);
    app.expectNoConsoleErrors();
  });
});
