import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const ENDED = 'GET /v4/users/me/reading-mock-exam-attempts/rme_027';

describe('reading mock exam result from 答题记录', () => {
  it('a learner switches an ended exam between its first submission and the latest result, and makes up a task never started', async () => {
    const { page } = app;
    const heading = (name: string) => page.getByRole('heading', { level: 1, name });
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('阅读');

    // A Task 3 answered again after the end counts in the latest result only.
    await learner.opensPracticeHistoryEntry('阅读模考 · TPO 54', '查看结果');
    await heading('阅读模考结果').waitFor({ state: 'visible' });
    const result = page.getByRole('main');
    await result.getByText('最新结果', { exact: true }).waitFor({ state: 'visible' });
    await result.getByText('5.0', { exact: true }).waitFor({ state: 'visible' });
    const module2 = page.getByRole('region', { name: 'Module 2' });
    await module2
      .getByRole('button', { name: /Task 2.*T3 Read an Academic Passage.*3\/3/ })
      .waitFor({ state: 'visible' });
    await app.expectAccessible('ended reading mock exam result');
    await app.screenshot('reading-mock-exam-result-phone');

    const reads = (await service.requestsTo(ENDED)).length;
    await page.getByRole('button', { name: '查看首次提交' }).click();
    await result.getByText('首次答题', { exact: true }).waitFor({ state: 'visible' });
    await result.getByText('4.5', { exact: true }).waitFor({ state: 'visible' });
    await module2.getByRole('button', { name: /Task 2.*1\/3/ }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '查看最新结果' }).click();
    await result.getByText('5.0', { exact: true }).waitFor({ state: 'visible' });
    expect((await service.requestsTo(ENDED)).length).toBe(reads);
    expect((await service.requestsTo(ENDED)).at(-1)?.query).toMatchObject({
      include: 'result',
      refresh_has_ended: 'true',
    });
    await learner.goesBack();

    // An exam left unfinished: its task never started is made up on its own page, then scored on the result.
    await learner.opensPracticeHistoryEntry('阅读模考 · TPO 52', '查看结果');
    await heading('阅读模考结果').waitFor({ state: 'visible' });
    const module1 = page.getByRole('region', { name: 'Module 1' });
    await module1.getByRole('button', { name: /Task 2.*进行中/ }).waitFor({ state: 'visible' });
    await module1.getByRole('button', { name: /Task 3.*未作答/ }).click();
    await page.getByRole('button', { name: '开始答题' }).click();
    await page.getByRole('heading', { name: '题目 1 / 2' }).waitFor({ state: 'visible' });
    await page.getByRole('radiogroup', { name: '选项' }).first().getByRole('radio').first().click();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('dialog', { name: '还有未作答题目' }).getByRole('button', { name: '确认提交' }).click();
    await page.getByRole('button', { name: '重新作答' }).waitFor({ state: 'visible' });
    const created = await service.requestsTo('POST /users/me/reading_task_attempts');
    expect(created.at(-1)?.body).toEqual({
      reading_task_id: 'rt_3_03',
      mode: 'mock_exam',
      reading_mock_exam_attempt_id: 'rme_028',
    });
    await learner.goesBack();
    await heading('阅读模考结果').waitFor({ state: 'visible' });
    await module1.getByRole('button', { name: /Task 3.*\d\/2/ }).waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });
});
