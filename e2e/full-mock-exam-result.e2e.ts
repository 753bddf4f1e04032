/*
 * Drives one signed-in learner through a finished full mock exam in a single page session: the
 * result, the listening section's own result and back, the first and latest submissions, then the
 * tablet layout. Each step starts from the screen the previous one left, so the order matters.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

describe('the full mock exam result', () => {
  it('a learner reads a finished full mock exam from 答题记录 by section, first and latest, and on a tablet beside the list', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    // A full mock exam is listed under every subject.
    await learner.opensPracticeHistoryOf('听力');
    await learner.opensPracticeHistoryEntry('全科模考 · 第 3 次', '查看结果');
    await page.getByRole('heading', { level: 1, name: '全科模考结果' }).waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '科目表现' }).waitFor({ state: 'visible' });
    const summary = page.getByRole('region', { name: '总分' });
    // A locator looks the element up again at each use, so this one serves the phone card, both
    // submissions and the tablet list.
    const listening = page.getByTestId('full_mock_exam_section_listening');
    // textContent joins the heading and the score with nothing between them.
    await expect.poll(() => summary.textContent()).toBe('全科模考结果4.5 / 6');
    await app.expectAccessible('full mock exam result');
    await app.screenshot('full-mock-exam-result');

    // The listening card opens the listening exam's own result, and back.
    await listening.getByRole('button').click();
    await page.getByRole('heading', { level: 1, name: '听力模考结果' }).waitFor({ state: 'visible' });
    await learner.goesBack();
    await page.getByRole('heading', { level: 1, name: '全科模考结果' }).waitFor({ state: 'visible' });

    // The first submission and back to the latest.
    const latestListening = await listening.textContent();
    await page.getByRole('button', { name: '查看首次提交' }).click();
    await page.getByText('首次答题', { exact: true }).waitFor({ state: 'visible' });
    await expect.poll(() => listening.textContent()).toBe('听力模考4.5 / 6');
    await page.getByRole('button', { name: '查看最新结果' }).click();
    // Without exact, the text would also match the 查看最新结果 button, and the wait could end on that
    // label.
    await page.getByText('最新结果', { exact: true }).waitFor({ state: 'visible' });
    await expect.poll(() => listening.textContent()).toBe(latestListening);

    // On a tablet the sections stand beside the one chosen.
    await learner.holdsTablet();
    await page.getByText('从左侧科目列表选择科目查看结果').waitFor({ state: 'visible' });
    await listening.getByRole('radio').click();
    const pane = page.getByTestId('full_mock_exam_section_result_pane');
    await pane.getByRole('region', { name: 'Module 1' }).waitFor({ state: 'visible' });
    // isVisible answers at once without waiting, so this comes after the pane is up and shows that
    // the list stayed beside it.
    await expect(page.getByRole('heading', { name: '科目表现' }).isVisible()).resolves.toBe(true);
    await app.screenshot('full-mock-exam-result-wide');
    app.expectNoConsoleErrors();
  });
});
