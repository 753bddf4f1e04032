import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { topOf } from './screen-layout';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const CREATE = 'POST /v4/users/me/writing-mock-exam-attempts';

describe('writing mock exam entry', () => {
  it('a learner opens 写作模考 from 模考, starts an exam, and reads, pages, opens and deletes past exams', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    const rows = await learner.opensMockExamEntry('写作模考');
    await page.getByText('最近模考分数变化').waitFor({ state: 'visible' });
    await page.getByText('最近20次').waitFor({ state: 'visible' });
    await app.expectAccessible('writing mock exam entry');

    // 开始模考 asks for the sources, shows 创建中… while the exam is made, and runs it.
    await service.scriptNext(CREATE, { delayMs: 1500 });
    await learner.startsMockExamFromEntry();
    // The run starts the exam's first task in an attempt of the exam; the learner leaves it for now.
    const attemptsMade = () => service.requestsTo('POST /users/me/writing_task_attempts');
    for (let wait = 0; wait < 40 && (await attemptsMade()).length === 0; wait += 1) await page.waitForTimeout(250);
    expect((await attemptsMade()).map((request) => request.body)).toEqual([
      expect.objectContaining({ mode: 'mock_exam' }),
    ]);
    await learner.goesBack();
    // The new exam is on top, its window counting down.
    await rows
      .first()
      .getByText(/分钟内可继续/)
      .waitFor({ state: 'visible' });

    // Older exams come with the next page; one opens its result.
    // The score trend scrolls away with them rather than holding a third of the screen.
    const trend = page.getByText('最近模考分数变化');
    const trendTop = await topOf(trend);
    const oldest = rows.filter({ hasText: '2025-01-02' });
    await learner.scrollsMockExamHistoryTo(oldest);
    expect(await topOf(trend)).toBeLessThan(trendTop - 200);
    await oldest.click();
    await page.getByRole('heading', { level: 1, name: '写作模考结果' }).waitFor({ state: 'visible' });
    await learner.goesBack();

    // Another is swiped away and confirmed.
    await learner.deletesMockExamRow(rows.filter({ hasText: '2025-01-06' }));
    await app.screenshot('writing-mock-exam-entry');
    app.expectNoConsoleErrors();
  });
});
