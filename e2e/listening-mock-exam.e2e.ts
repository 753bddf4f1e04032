import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const EXAM = 'GET /v4/users/me/listening-mock-exam-attempts/lme_001';

describe('listening mock exam result from 答题记录', () => {
  it('a learner opens a listening mock exam, its read fails, and 重试 shows its score and modules', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('听力');

    // The read fails, also on the page's own quiet retries.
    await service.scriptNext(EXAM, { status: 503, times: 3 });
    await learner.opensPracticeHistoryEntry('听力模考 · TPO 54', '查看结果');
    await page.getByRole('heading', { level: 1, name: '听力模考结果' }).waitFor({ state: 'visible' });
    const failure = page.getByRole('alert').filter({ hasText: '听力模考加载失败，请稍后重试' });
    await failure.waitFor({ state: 'visible' });
    await app.expectAccessible('listening mock exam result that failed to load');

    await failure.getByRole('button', { name: '重试' }).click();
    const score = page.getByRole('region', { name: '总分' });
    await score.getByText('4.5', { exact: true }).waitFor({ state: 'visible' });
    const firstModule = page.getByRole('region', { name: 'Module 1' });
    await firstModule.getByText('15/19', { exact: true }).waitFor({ state: 'visible' });
    await firstModule.getByText('Listen to an Academic Talk').waitFor({ state: 'visible' });
    await page
      .getByRole('region', { name: 'Module 2' })
      .getByText('12/14', { exact: true })
      .waitFor({ state: 'visible' });
    const reads = await service.requestsTo(EXAM);
    expect(reads.at(-1)?.query).toMatchObject({ include: 'result', refresh_has_ended: 'true' });
    await app.expectAccessible('listening mock exam result');
    await app.screenshot('listening-mock-exam-result-phone');
    // The browser reports each refused read, and nothing else went wrong.
    const refused = /status of 503 .*listening-mock-exam-attempts\/lme_001/;
    expect(app.consoleErrors.map((line) => refused.test(line))).toEqual([true, true, true]);
  });
});
