/*
 * Opens two speaking mock exams from the practice history, one finished and one interrupted, and
 * reads both on the same result page. Nothing is recorded: the expected scores and labels come
 * from exams the learner already has, so they change with that data. The finished exam is read by
 * task, by answer version and by screen width; the interrupted one keeps its questions closed and
 * leads back into the exam.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

describe('the speaking mock exam result', () => {
  it('a learner reads a finished speaking mock exam from 答题记录, by task and version, and opens a question', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensPracticeHistoryOf('口语');
    await learner.opensPracticeHistoryEntry('口语模考 · TPO 54', '查看结果');
    await page.getByRole('heading', { level: 1, name: '口语模考结果' }).waitFor({ state: 'visible' });
    // The text may stand in more than one place, and waiting on several matches at once throws,
    // hence the first.
    await page.getByText('总分 : 4.1 / 6').first().waitFor({ state: 'visible' });
    await page.getByText('Task 2', { exact: true }).waitFor({ state: 'visible' });
    await app.expectAccessible('speaking mock exam result');
    await app.screenshot('speaking-mock-exam-result');

    // Task 1 folds away its questions and opens them again.
    const questions = page.getByText(/^Question \d$/);
    const shown = await questions.count();
    await page.getByRole('button', { name: '收起', exact: true }).first().click();
    // Waiting for the opposite label makes sure the fold has happened before the questions are
    // counted again.
    await page.getByRole('button', { name: '展开', exact: true }).waitFor({ state: 'visible' });
    const folded = await questions.count();
    // With 11 questions shown and 4 left the check passes; equal counts throw. So does 0 of 0,
    // which catches a pattern that matches nothing.
    if (!(folded < shown)) throw new Error(`Task 1 kept its questions: ${folded} of ${shown}`);
    await page.getByRole('button', { name: '展开', exact: true }).click();

    // Task 1's first question was answered again after the end: the first answers keep its old score.
    const firstBadge = () =>
      page
        .getByTestId('speaking_mock_exam_result_list')
        .getByText(/^\d\.\d \/ 5$/)
        .first();
    // Polled, because the list has only just been unfolded. The badge pattern wants a score out of
    // 5, so totals out of 6 and unscored answers are passed over.
    await expect.poll(() => firstBadge().textContent()).toBe('3.5 / 5');
    // Its last question's scoring failed.
    const list = page.getByTestId('speaking_mock_exam_result_list');
    // Searched within the list, so a dash elsewhere on the page cannot satisfy it.
    await list.getByText('--', { exact: true }).first().waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '查看首次答题' }).click();
    await page.getByText('首次答题', { exact: true }).waitFor({ state: 'visible' });
    // The same badge drops from 3.5 to 2.5, which proves that the switch changed the scores and
    // not just the heading.
    await expect.poll(() => firstBadge().textContent()).toBe('2.5 / 5');
    // Back to the latest answers before a question is opened below, as that step is about the
    // latest one.
    await page.getByRole('button', { name: '查看最新结果' }).click();
    await page.getByText('最新结果', { exact: true }).waitFor({ state: 'visible' });
    // A Task 2 answer scored in its evaluation only.
    await list.getByText('3.6 / 6').first().waitFor({ state: 'visible' });

    // A question opens its practice page on the latest answer.
    await questions.first().click();
    // On a phone the practice page takes the place of the result, so the heading goes away and
    // returns on going back.
    await page.getByRole('heading', { level: 1, name: '口语模考结果' }).waitFor({ state: 'detached' });
    await learner.goesBack();
    await page.getByRole('heading', { level: 1, name: '口语模考结果' }).waitFor({ state: 'visible' });

    // On a tablet the question opens beside the list, with its redo.
    await learner.holdsTablet();
    await questions.first().click();
    await page.getByRole('button', { name: '重做本题' }).waitFor({ state: 'visible' });
    await app.screenshot('speaking-mock-exam-result-wide');
    const actions = page.getByTestId('speaking_mock_exam_result_actions');
    // 返回 is looked for in the action bar alone, so a back button elsewhere cannot be hit. Once the
    // question is closed the bar offers 完成 again.
    await actions.getByRole('button', { name: '返回' }).click();
    await actions.getByRole('button', { name: '完成' }).waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });

  it('a learner reads an interrupted speaking mock exam, is told its questions wait for the end, and continues it', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensPracticeHistoryOf('口语');
    await learner.opensPracticeHistoryEntry('口语模考 · 机经 2025-06', '继续作答');
    await page.getByRole('heading', { level: 1, name: '口语模考结果' }).waitFor({ state: 'visible' });
    const list = page.getByTestId('speaking_mock_exam_result_list');
    // The minutes left depend on when the test runs, so any number is accepted.
    await list.getByText(/^模考中断，请于\d+分钟内继续$/).waitFor({ state: 'visible' });
    // An unfinished exam has no total yet and shows dashes in its place.
    await list.getByText('总分 : -- / 6').first().waitFor({ state: 'visible' });
    await list.getByText('进行中').first().waitFor({ state: 'visible' });
    await app.screenshot('speaking-mock-exam-result-interrupted');

    await list
      .getByText(/^Question \d$/)
      .first()
      .click();
    // The tap is answered with a message, and the result page stays open: the next step still uses
    // its action bar.
    await page.getByText('模考尚未结束，请点击「继续模考」完成剩余题目').waitFor({ state: 'visible' });

    await page.getByTestId('speaking_mock_exam_result_actions').getByRole('button', { name: '继续模考' }).click();
    await page.getByRole('heading', { level: 1, name: '口语模考结果' }).waitFor({ state: 'detached' });
    // The pattern is not anchored, so a countdown after the label, as in 开始答题（20s）, still matches.
    await page.getByRole('button', { name: /开始答题/ }).waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });
});
