/*
 * Walks three entries of the listening history in one signed-in session: a finished attempt, an
 * unfinished one and one whose result fails to load. The steps depend on order, since each entry
 * is opened from the list that going back from the previous one restores. The service's request
 * log then shows that the retry really reached it.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });

describe('listening attempts from 答题记录', () => {
  it('a learner opens a listening result, an unfinished attempt and an entry whose task cannot be read', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('听力');

    // A finished attempt shows its score and time, and its Task 1 clips hidden under their questions.
    await learner.opensPracticeHistoryEntry('TPO 54 · Listen and Choose a Response', '查看结果');
    await heading('听力结果').waitFor({ state: 'visible' });
    const summary = page.getByRole('region', { name: '答题概况' });
    await summary.getByText('2/3').waitFor({ state: 'visible' });
    await summary.getByText('1m 30s').waitFor({ state: 'visible' });
    // A count is read at once without waiting, so it is polled until the three hidden clips have
    // rendered.
    await expect.poll(() => page.getByText('内容已经隐藏，点击可查看').count()).toBe(3);
    await app.expectAccessible('listening Task 1 result');
    await app.screenshot('listening-result-phone');
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });

    // An unfinished one opens for answering, titled by its task.
    await learner.opensPracticeHistoryEntry('机经 2025-05 · Listen to an Announcement 1', '继续作答');
    await heading('机经 2025-05 · Listen to an Announcement 1').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '开始模考' }).waitFor({ state: 'visible' });
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });

    // The service keeps a task without its audio: the result cannot be shown, also after 重试.
    await learner.opensPracticeHistoryEntry('TPO 50 · Listen to a Conversation', '查看结果');
    await heading('听力结果').waitFor({ state: 'visible' });
    const failure = page.getByRole('alert').filter({ hasText: '听力结果加载失败，请稍后重试' });
    await failure.waitFor({ state: 'visible' });
    await app.expectAccessible('listening result that failed to load');
    await app.screenshot('listening-result-failed-phone');
    // Fetches the request log afresh on each call, which lets the poll below see reads that arrive
    // after the tap.
    const reads = async () => (await service.requestsTo('GET /listening_tasks/lt_2_50')).length;
    // Taken before the tap as the baseline. Opening the page may already have caused several
    // reads, so the check asks for more than before instead of an exact number.
    const before = await reads();
    await failure.getByRole('button', { name: '重试' }).click();
    await expect.poll(reads).toBeGreaterThan(before);
    await failure.waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });
});
